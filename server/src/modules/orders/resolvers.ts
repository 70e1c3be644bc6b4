import { requireOwnStore, requireStore } from "../../auth";
import { badInput } from "../../errors";
import type { LoaderContext } from "../../loaders";
import type { ServerContext } from "../../module";
import { storeTopic, subscribeTopic } from "../../pubsub";
import { storeRecord } from "../store";
import { orderNotFound } from "./checks";
import { orderActions } from "./lifecycle";
import { orderRecord, type OrderRecord } from "./records";
import { muteRingOf, ordersOfStore } from "./rows";

type Ctx = ServerContext & LoaderContext;

export const resolvers = {
  Query: {
    ordersByRestId: (_: unknown, args: { restaurant: string }, ctx: Ctx) => {
      const storeId = requireOwnStore(ctx, args.restaurant);
      return ordersOfStore(ctx.db, storeId).map(orderRecord);
    },
  },
  Mutation: {
    acceptOrder: async (_: unknown, args: { _id: string; time?: string | null }, ctx: Ctx) =>
      orderRecord(await orderActions.accept(ctx, args._id, args.time, requireStore(ctx))),
    cancelOrder: async (_: unknown, args: { _id: string; reason: string }, ctx: Ctx) =>
      orderRecord(await orderActions.cancel(ctx, args._id, args.reason, requireStore(ctx))),
    orderPickedUp: async (_: unknown, args: { _id: string }, ctx: Ctx) =>
      orderRecord(await orderActions.handOver(ctx, args._id, requireStore(ctx))),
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
  Order: {
    // One batched read for the stores of all the orders in the answer, not one per order.
    restaurant: async (order: OrderRecord, _: unknown, ctx: Ctx) => {
      const store = await ctx.loaders.store.load(order.storeId);
      return store ? storeRecord(store) : null;
    },
  },
};
