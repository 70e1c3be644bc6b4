import crypto from "node:crypto";

import type { Db } from "../../db";
import { notFound } from "../../errors";
import type { DeliveredOrder, ServerContext } from "../../module";
import { storedPicture } from "../../pictures";
import { storeTopic } from "../../pubsub";
import { getStore, storeRecord } from "../store";
import { buildOrderDoc, randomRider } from "./catalogue";
import {
  badCancelReason,
  badPreparationTime,
  cancelReason,
  changeNotAllowed,
  ownOrder,
  parsePreparationMinutes,
} from "./checks";
import { deliveredOrder, orderRecord } from "./records";
import {
  deliveredOrderRows,
  getOrder,
  insertOrderRow,
  nextOrderNumber,
  orderDoc,
  type OrderDoc,
  type OrderRow,
  type OrderType,
  updateOrderState,
} from "./rows";

// The order life cycle: placing an order and each step it may take, every one in a transaction and
// then published on the store's topic.

/** What the order functions need: the database, a publisher and the delivery listeners. */
export type OrderEnv = Pick<ServerContext, "db" | "pubsub" | "orderDelivered"> & { now?: () => Date };

const nowIso = (env: { now?: () => Date }) => (env.now ? env.now() : new Date()).toISOString();

/**
 * One message for every socket of the store, with the store's record read once: each socket answers
 * the picture paths under its own origin (`OrderUpdate.order`).
 */
async function publishOrder(env: OrderEnv, row: OrderRow, origin: "new" | "update") {
  const store = getStore(env.db, row.store_id);
  const order = orderRecord(row, store ? storeRecord(store, null) : null, null);
  await env.pubsub.publish({
    topic: storeTopic(row.store_id),
    payload: { subscribePlaceOrder: { userId: order.user._id, origin, order } },
  });
}

type Change = {
  allowed: (row: OrderRow) => boolean;
  what: string;
  apply: (row: OrderRow, at: string) => Partial<OrderRow> & { doc?: string };
};

/**
 * Moves one order through one step of its life cycle in a transaction (the order must belong to
 * storeId when one is given), then publishes "update" with the new record.
 */
async function changeOrder(env: OrderEnv, ref: string, change: Change, storeId?: string): Promise<OrderRow> {
  const updated = env.db.transaction(() => {
    const row = ownOrder(getOrder(env.db, ref), storeId);
    if (!change.allowed(row)) throw changeNotAllowed(row, change.what);
    const at = nowIso(env);
    const next: OrderRow = { ...row, ...change.apply(row, at), updated_at: at };
    updateOrderState(env.db, next);
    if (next.order_status === "DELIVERED" && row.order_status !== "DELIVERED") {
      env.orderDelivered?.(deliveredOrder(next));
    }
    return next;
  })();
  await publishOrder(env, updated, "update");
  return updated;
}

export const orderActions = {
  accept: (env: OrderEnv, ref: string, time: string | null | undefined, storeId?: string) => {
    const minutes = parsePreparationMinutes(time);
    if (minutes === null) return Promise.reject(badPreparationTime());
    return changeOrder(
      env,
      ref,
      {
        what: "accepted",
        allowed: (r) => r.order_status === "PENDING",
        apply: (_r, at) => ({
          order_status: "ACCEPTED",
          accepted_at: at,
          preparation_time: new Date(Date.parse(at) + minutes * 60000).toISOString(),
        }),
      },
      storeId,
    );
  },
  cancel: (env: OrderEnv, ref: string, reason: string, storeId?: string) => {
    const text = cancelReason(reason);
    if (text === null) return Promise.reject(badCancelReason());
    return changeOrder(
      env,
      ref,
      {
        what: "cancelled",
        allowed: (r) => r.order_status === "PENDING" || r.order_status === "ACCEPTED",
        apply: () => ({ order_status: "CANCELLED", reason: text }),
      },
      storeId,
    );
  },
  /** The store hands a ready order over: to the rider (delivery) or to the customer. */
  handOver: (env: OrderEnv, ref: string, storeId?: string) =>
    changeOrder(
      env,
      ref,
      {
        what: "handed over",
        allowed: (r) => r.order_status === "ACCEPTED" && r.is_picked_up === 1,
        apply: (r, at) => {
          if (r.order_type !== "DELIVERY") return { order_status: "DELIVERED", delivered_at: at };
          // The courier at the counter takes it; an order handed over before any assignment gets that courier.
          const doc = orderDoc(r);
          doc.rider ??= randomRider();
          return { order_status: "PICKED", picked_at: at, doc: JSON.stringify(doc) };
        },
      },
      storeId,
    ),
  /** A courier or the customer is at the counter. */
  ready: (env: OrderEnv, ref: string) =>
    changeOrder(env, ref, {
      what: "marked ready",
      allowed: (r) => r.order_status === "ACCEPTED" && r.is_picked_up === 0,
      apply: () => ({ is_picked_up: 1 }),
    }),
  assign: (env: OrderEnv, ref: string) =>
    changeOrder(env, ref, {
      what: "assigned to a rider",
      allowed: (r) => r.order_status === "ACCEPTED" && r.order_type === "DELIVERY",
      apply: (r) => {
        const doc = orderDoc(r);
        doc.rider = randomRider();
        return { order_status: "ASSIGNED", doc: JSON.stringify(doc) };
      },
    }),
  pickup: (env: OrderEnv, ref: string) =>
    changeOrder(env, ref, {
      what: "picked up",
      allowed: (r) => r.order_status === "ASSIGNED",
      apply: (_r, at) => ({ order_status: "PICKED", picked_at: at }),
    }),
  deliver: (env: OrderEnv, ref: string) =>
    changeOrder(env, ref, {
      what: "delivered",
      allowed: (r) => r.order_status === "PICKED",
      apply: (_r, at) => ({ order_status: "DELIVERED", delivered_at: at }),
    }),
};

/** The document with each line's picture kept in the pictures table, its path in the line. */
function linePicturesStored(db: Db, storeId: string, doc: OrderDoc): OrderDoc {
  for (const item of doc.items) item.image = storedPicture(db, storeId, item.image);
  return doc;
}

/** Inserts a new "PENDING" order for the store and returns its row (no publishing). */
export function insertOrder(db: Db, storeId: string, type: OrderType, createdAt: string): OrderRow {
  const store = nextOrderNumber(db, storeId);
  if (!store) throw notFound("Store not found");
  const orderId = `${store.order_prefix}-${store.order_counter}`;
  const row: OrderRow = {
    id: `order-${crypto.randomBytes(8).toString("hex")}`,
    store_id: storeId,
    order_id: orderId,
    order_type: type,
    order_status: "PENDING",
    is_picked_up: 0,
    ring_muted: 0,
    reason: null,
    created_at: createdAt,
    accepted_at: null,
    preparation_time: null,
    picked_at: null,
    delivered_at: null,
    updated_at: createdAt,
    doc: JSON.stringify(linePicturesStored(db, storeId, buildOrderDoc(storeId, orderId, { type, createdAt, seed: store.order_counter }))),
  };
  insertOrderRow(db, row);
  return row;
}

/** A customer places an order: stored as "PENDING" and published as "new". */
export async function placeOrder(env: OrderEnv, storeId: string, type: OrderType): Promise<OrderRow> {
  const row = env.db.transaction(() => insertOrder(env.db, storeId, type, nowIso(env)))();
  await publishOrder(env, row, "new");
  return row;
}

/** The delivered orders, for modules that keep a record per delivered order. */
export function deliveredOrders(db: Db): DeliveredOrder[] {
  return deliveredOrderRows(db).map(deliveredOrder);
}
