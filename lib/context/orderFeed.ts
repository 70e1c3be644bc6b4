// The order feed's records and its pure rules: merging live messages, status lists, dispatch filter, counters.
import { ORDER_TYPE_MAP, type DispatchTab } from "@/lib/constants/orders";
import type { OrdersQuery, SubscribePlaceOrderSubscription } from "@/lib/graphql/__generated__/orders";
import type { Loose } from "@/lib/graphql/loose";

/**
 * A held order, as the Orders query selects it. One taken in from a live message lacks `id`,
 * `orderType`, `pickedAt` and `instructions` until the next answer of that query.
 */
export type Order = Loose<OrdersQuery["ordersByRestId"][number]>;
export type OrderItem = NonNullable<NonNullable<Order["items"]>[number]>;

/** The held list: the Orders query's answer with the live merges applied. */
export type OrdersData = { ordersByRestId: Order[] };

export type OrderUpdate = Loose<SubscribePlaceOrderSubscription["subscribePlaceOrder"]>;

/** One subscription result as the transport hands it over. */
export type OrderUpdateMessage = { data?: { subscribePlaceOrder?: OrderUpdate | null } | null } | null | undefined;

export type MergeOutcome = {
  /** The held list after the message; the same reference when nothing changed. */
  held: OrdersData | undefined;
  /** A new order was taken in: its `orderType` and other fields only come with a fresh Orders answer. */
  fetchAgain: boolean;
  /** For an "update": the held order as replaced, with the held values the message does not carry. */
  replaced?: Order;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Fills the keys `incoming` lacks from `held`, matching list entries by `_id`, so nothing held is lost. */
function keepHeldFields<T>(incoming: T, held: unknown): T {
  if (Array.isArray(incoming)) {
    const heldList = Array.isArray(held) ? held : [];
    return incoming.map((entry) => {
      if (!isRecord(entry)) return entry;
      const match = heldList.find((h) => isRecord(h) && h._id === entry._id);
      return keepHeldFields(entry, match);
    }) as T;
  }
  if (!isRecord(incoming)) return incoming;
  const heldRecord = isRecord(held) ? held : {};
  const result: Record<string, unknown> = { ...incoming };
  for (const [key, value] of Object.entries(incoming)) result[key] = keepHeldFields(value, heldRecord[key]);
  for (const [key, value] of Object.entries(heldRecord)) if (result[key] === undefined) result[key] = value;
  return result as T;
}

/**
 * Applies one live message to the held list.
 * "new": the order goes first unless it is held already; "update": replaces every held order with
 * that `_id` in place, keeping the held values of the fields the message does not carry.
 */
export function mergeOrderUpdate(held: OrdersData | undefined, message: OrderUpdateMessage): MergeOutcome {
  const unchanged: MergeOutcome = { held, fetchAgain: false };
  const update = message?.data?.subscribePlaceOrder;
  const order = update?.order;
  if (!update || !order) return unchanged;
  const list = held?.ordersByRestId;

  if (update.origin === "new") {
    if (list?.some((o) => o?._id === order._id)) return unchanged;
    // Nothing held yet: the fresh answer will bring the order anyway.
    if (!list) return { held, fetchAgain: true };
    return { held: { ...held, ordersByRestId: [order, ...list] }, fetchAgain: true };
  }

  if (update.origin === "update") {
    const current = list?.find((o) => o?._id === order._id);
    if (!list || !current) return unchanged;
    const replaced: Order = keepHeldFields(order, current);
    return {
      held: { ...held, ordersByRestId: list.map((o) => (o?._id === order._id ? replaced : o)) },
      fetchAgain: false,
      replaced,
    };
  }

  return unchanged;
}

export type StatusLists = {
  activeOrders: Order[] | undefined;
  processingOrders: Order[] | undefined;
  deliveredOrders: Order[] | undefined;
  hasNewOrders: boolean;
};

const PROCESSING_STATES = ["ACCEPTED", "ASSIGNED", "PICKED"];

/** Splits the held list by state; absent lists while there is no data. */
export function statusLists(data: OrdersData | undefined | null): StatusLists {
  const orders = data?.ordersByRestId;
  if (!orders) {
    return { activeOrders: undefined, processingOrders: undefined, deliveredOrders: undefined, hasNewOrders: false };
  }
  const activeOrders = orders.filter((o) => o?.orderStatus === "PENDING");
  return {
    activeOrders,
    processingOrders: orders.filter((o) => PROCESSING_STATES.includes(o?.orderStatus ?? "")),
    deliveredOrders: orders.filter((o) => o?.orderStatus === "DELIVERED"),
    hasNewOrders: activeOrders.length > 0,
  };
}

/** The orders of a status list that belong to the dispatch tab; empty when the list is absent. */
export function ordersForTab(list: Order[] | undefined, tab: DispatchTab | string): Order[] {
  const type = ORDER_TYPE_MAP[tab as DispatchTab];
  if (!list || !type) return [];
  return list.filter((o) => o.orderType === type);
}

export type DispatchCounts = { deliveryCount: number; pickupCount: number; dineInCount: number };

/** Per-tab counters of a status list; orders of any other or no `orderType` count nowhere. */
export function dispatchCounts(list: Order[] | undefined): DispatchCounts {
  const counts = { deliveryCount: 0, pickupCount: 0, dineInCount: 0 };
  for (const order of list ?? []) {
    if (order.orderType === "DELIVERY") counts.deliveryCount += 1;
    else if (order.orderType === "PICKUP") counts.pickupCount += 1;
    else if (order.orderType === "DINE_IN") counts.dineInCount += 1;
  }
  return counts;
}

const hasOwn = Object.prototype.hasOwnProperty;

/** Equality of two values as the server sends them (plain data: records, lists, scalars). */
export function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameData(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  // for-in without key arrays: a 1,000-order answer is about 100,000 values.
  let count = 0;
  for (const key in left) {
    if (!hasOwn.call(right, key) || !sameData(left[key], right[key])) return false;
    count += 1;
  }
  for (const key in right) if (hasOwn.call(right, key)) count -= 1;
  return count === 0;
}

export type AnswerPlan = {
  /** Orders of the answer that are not held, or held with other values. */
  changed: Order[];
  /** The answer lists other orders, or the same in another order. */
  listChanged: boolean;
};

/**
 * What a fresh Orders answer changes in the held list, so that only that is written. Null when it
 * must be taken in whole: nothing held yet, or an entry without `_id`.
 */
export function planOrdersAnswer(held: OrdersData | undefined | null, answer: OrdersData): AnswerPlan | null {
  const list = held?.ordersByRestId;
  if (!list || list.some((o) => !o?._id) || answer.ordersByRestId.some((o) => !o?._id)) return null;
  const heldById = new Map<string, Order>();
  for (const order of list) heldById.set(order._id, order);
  const changed: Order[] = [];
  let listChanged = list.length !== answer.ordersByRestId.length;
  answer.ordersByRestId.forEach((order, index) => {
    const current = heldById.get(order._id);
    if (!current || !sameData(current, order)) changed.push(order);
    if (list[index]?._id !== order._id) listChanged = true;
  });
  return { changed, listChanged };
}
