import type { GraphQLResolveInfo } from "graphql";

import { requireOwnStore, requireStore } from "../../auth";
import { badInput } from "../../errors";
import type { ListTextContext } from "../../listText";
import type { LoaderContext } from "../../loaders";
import type { ServerContext } from "../../module";
import { storeTopic, subscribeTopic } from "../../pubsub";
import { storeRecord } from "../store";
import { orderNotFound } from "./checks";
import { orderActions } from "./lifecycle";
import { orderListTexts } from "./listTexts";
import { orderForOrigin, orderRecord, type OrderRecord } from "./records";
import { muteRingOf, type OrderRow, ordersOfStore } from "./rows";

type Ctx = ServerContext & LoaderContext & ListTextContext;

// The order types have no field resolvers: the records are whole when a root field answers them (the
// store read once per answer through the request's batched loader), so an answer of a thousand orders
// is built in one pass and its fields read as plain properties.

/** The store's record for the orders of one answer, through the request's batched loader. */
async function restaurantOf(ctx: Ctx, storeId: string) {
  const store = await ctx.loaders.store.load(storeId);
  return store ? storeRecord(store, ctx.pictureOrigin) : null;
}

const answered = async (ctx: Ctx, row: OrderRow) => orderRecord(row, await restaurantOf(ctx, row.store_id), ctx.pictureOrigin);

export const resolvers = {
  Query: {
    ordersByRestId: async (_: unknown, args: { restaurant: string }, ctx: Ctx, info: GraphQLResolveInfo) => {
      const storeId = requireOwnStore(ctx, args.restaurant);
      const rows = ordersOfStore(ctx.db, storeId);
      // Every order of the list is the store's own: one record shared by all of them.
      const restaurant = await restaurantOf(ctx, storeId);
      // The answer is written from the orders' texts of the last answer where they are unchanged;
      // only the other orders are executed.
      // Executed in part only where the request's answer goes through that writer (an HTTP query).
      const plan = orderListTexts(info, rows, restaurant, ctx.pictureOrigin, ctx.listTexts !== undefined);
      if (plan) (ctx.listTexts ??= []).push(plan.texts);
      return (plan?.execute ?? rows).map((row) => orderRecord(row, restaurant, ctx.pictureOrigin));
    },
  },
  Mutation: {
    acceptOrder: async (_: unknown, args: { _id: string; time?: string | null }, ctx: Ctx) =>
      answered(ctx, await orderActions.accept(ctx, args._id, args.time, requireStore(ctx))),
    cancelOrder: async (_: unknown, args: { _id: string; reason: string }, ctx: Ctx) =>
      answered(ctx, await orderActions.cancel(ctx, args._id, args.reason, requireStore(ctx))),
    orderPickedUp: async (_: unknown, args: { _id: string }, ctx: Ctx) =>
      answered(ctx, await orderActions.handOver(ctx, args._id, requireStore(ctx))),
    muteRing: (_: unknown, args: { orderId?: string | null }, ctx: Ctx) => {
      const storeId = requireStore(ctx);
      if (!args.orderId) throw badInput("An order number is needed");
      if (!muteRingOf(ctx.db, args.orderId, storeId)) throw orderNotFound();
      return true;
    },
  },
  Subscription: {
    subscribePlaceOrder: {
      subscribe: (_: unknown, args: { restaurant: string }, ctx: Ctx) => {
        requireOwnStore(ctx, args.restaurant);
        return subscribeTopic(ctx, storeTopic(args.restaurant));
      },
    },
  },
  OrderUpdate: {
    // The message is made once for every socket of the store; its picture addresses are each socket's.
    order: (update: { order: OrderRecord }, _: unknown, ctx: Ctx) => orderForOrigin(update.order, ctx.pictureOrigin),
  },
};
