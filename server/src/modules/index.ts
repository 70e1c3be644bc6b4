import type { ServerModule } from "../module";
import { authModule } from "./auth";
import * as chat from "./chat";
import { coreModule } from "./core";
import * as earnings from "./earnings";
import * as menu from "./menu";
import { ordersModule } from "./orders";
import * as settings from "./settings";
import { storeModule } from "./store";

// A module file exports its ServerModule as default or as `<name>Module`.
function moduleOf(ns: object, name: string): ServerModule {
  const record = ns as Record<string, unknown>;
  const mod = (record.default ?? record[`${name}Module`]) as ServerModule | undefined;
  if (!mod || typeof mod.typeDefs !== "string") throw new Error(`Module file "${name}" exports no ServerModule`);
  return mod;
}

/** In schema order: the core modules hold the base root types, the others extend them. */
export const modules: ServerModule[] = [
  coreModule,
  storeModule,
  authModule,
  ordersModule,
  moduleOf(menu, "menu"),
  moduleOf(earnings, "earnings"),
  moduleOf(settings, "settings"),
  moduleOf(chat, "chat"),
];
