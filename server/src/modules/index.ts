import type { ServerModule } from "../module";
import { authModule } from "./auth";
import { chatModule } from "./chat";
import { coreModule } from "./core";
import { earningsModule } from "./earnings";
import { menuModule } from "./menu";
import { ordersModule } from "./orders";
import { picturesModule } from "./pictures";
import { settingsModule } from "./settings";
import { storeModule } from "./store";

/** In schema order: the core modules hold the base root types, the others extend them. */
export const modules: ServerModule[] = [
  coreModule,
  storeModule,
  authModule,
  ordersModule,
  menuModule,
  earningsModule,
  settingsModule,
  chatModule,
  // No schema of its own: the pictures table and the move of older records' data addresses into it.
  picturesModule,
];
