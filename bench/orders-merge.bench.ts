// Order feed rules over a large held list: `npx tsx bench/orders-merge.bench.ts`.
import { performance } from "node:perf_hooks";
import { InMemoryCache } from "@apollo/client/core";

import { dispatchCounts, mergeOrderUpdate, ordersForTab, statusLists, type Order, type OrdersData } from "@/lib/context/orderFeed";
import type { OrdersQuery } from "@/lib/graphql/__generated__/orders";
import { ORDERS, writeHeldOrder } from "@/lib/graphql/orders";

const ORDERS_FIELDS = [
  "orderId", "id", "restaurant", "deliveryAddress", "items", "orderType", "user", "paymentMethod", "paidAmount",
  "orderAmount", "orderStatus", "tipping", "taxationAmount", "status", "paymentStatus", "reason", "isActive",
  "createdAt", "orderDate", "pickedAt", "deliveryCharges", "isPickedUp", "preparationTime", "acceptedAt",
  "instructions", "rider",
];

const STATES = ["PENDING", "ACCEPTED", "ASSIGNED", "PICKED", "DELIVERED", "CANCELLED"];
const TYPES = ["DELIVERY", "PICKUP", "DINE_IN"];

function makeOrder(i: number): Order {
  return {
    __typename: "Order",
    _id: `order-${i}`,
    id: `order-${i}`,
    orderId: `SG-${i}`,
    orderType: TYPES[i % 3],
    orderStatus: STATES[i % STATES.length],
    instructions: i % 4 ? "" : "no onions",
    items: Array.from({ length: 3 }, (_, l) => ({
      _id: `order-${i}-l${l}`,
      id: `order-${i}-l${l}`,
      title: "Dal",
      description: "",
      image: "",
      specialInstructions: "",
      isActive: true,
      createdAt: "",
      updatedAt: "",
      quantity: 2,
      variation: { _id: "v", id: "v", title: "Full", price: 9.5 },
      addons: [{ _id: "a", id: "a", options: [{ _id: "o", id: "o", title: "Ghee", price: 1 }] }],
    })),
  };
}

function live(order: Order): Order {
  const { id: _id, orderType: _t, pickedAt: _p, instructions: _i, ...rest } = order;
  return { ...rest, items: rest.items?.map((line) => line && { ...line, id: undefined }) } as Order;
}

function measure(name: string, runs: number, fn: (i: number) => unknown) {
  for (let i = 0; i < Math.min(runs, 200); i++) fn(i);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn(i);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const q = (p: number) => times[Math.min(times.length - 1, Math.floor(p * times.length))].toFixed(4);
  console.log(`${name.padEnd(34)} p50 ${q(0.5)} ms  p99 ${q(0.99)} ms  (${runs} runs)`);
}

const SIZE = Number(process.env.ORDERS ?? 1000);
const held: OrdersData = { ordersByRestId: Array.from({ length: SIZE }, (_, i) => makeOrder(i)) };
const message = (origin: string, order: Order) => ({ data: { subscribePlaceOrder: { userId: "u", origin, order } } });
const updates = held.ordersByRestId.map((o) => message("update", live({ ...o, orderStatus: "ACCEPTED" })));
const fresh = Array.from({ length: 2000 }, (_, i) => message("new", live(makeOrder(SIZE + i))));
const duplicate = message("new", live(held.ordersByRestId[SIZE - 1]));

console.log(`held list of ${SIZE} orders`);
measure("merge new (not held)", 2000, (i) => mergeOrderUpdate(held, fresh[i % fresh.length]));
measure("merge new (already held, last)", 2000, () => mergeOrderUpdate(held, duplicate));
measure("merge update (in place)", 2000, (i) => mergeOrderUpdate(held, updates[i % SIZE]));
measure("status lists", 2000, () => statusLists(held));
const lists = statusLists(held);
measure("tab filter + counters (new list)", 2000, (i) => {
  ordersForTab(lists.activeOrders, ["Delivery Orders", "Pick up Orders", "Dine In Orders"][i % 3]);
  dispatchCounts(lists.activeOrders);
});

// The same merge through a normalised cache keyed like the app's (type name + `_id`, order lines embedded).
const EMBEDDED = new Set(["OrderItem", "OrderItemVariation", "OrderItemAddon", "OrderAddonOption"]);
const cache = new InMemoryCache({
  dataIdFromObject: (o) => (typeof o.__typename === "string" && !EMBEDDED.has(o.__typename) && o._id ? `${o.__typename}:${o._id}` : undefined),
});
const typed = (o: Order): Order => ({
  ...o,
  restaurant: null,
  deliveryAddress: null,
  user: null,
  rider: null,
  items: o.items?.map((line) => line && {
    __typename: "OrderItem",
    ...line,
    variation: line.variation && { __typename: "OrderItemVariation", discounted: null, ...line.variation },
    addons: line.addons?.map((a) => a && {
      __typename: "OrderItemAddon",
      description: null,
      title: null,
      quantityMinimum: null,
      quantityMaximum: null,
      ...a,
      options: a.options?.map((op) => op && { __typename: "OrderAddonOption", description: null, ...op }),
    }),
  }),
});
const filled = (o: Order): Order => {
  const out: Record<string, unknown> = { ...typed(o) };
  for (const f of ORDERS_FIELDS) if (!(f in out)) out[f] = null;
  return out as Order;
};
const variables = { restaurantId: "store" };
// Every selected field is present (null where the record has none), as in a server answer.
cache.writeQuery({ query: ORDERS, variables, data: { ordersByRestId: held.ordersByRestId.map(filled) } as OrdersQuery });
measure("cache: read held list", 200, () => cache.readQuery({ query: ORDERS, variables }));
measure("cache: read + merge + write list", 200, (i) => {
  const now = cache.readQuery<OrdersData>({ query: ORDERS, variables }) ?? undefined;
  const outcome = mergeOrderUpdate(now, updates[i % SIZE]);
  if (outcome.held && outcome.held !== now) cache.writeQuery({ query: ORDERS, variables, data: outcome.held as OrdersQuery });
});

measure("cache: read + merge + write order", 200, (i) => {
  const now = cache.readQuery<OrdersData>({ query: ORDERS, variables }) ?? undefined;
  const outcome = mergeOrderUpdate(now, updates[i % SIZE]);
  if (outcome.replaced) writeHeldOrder(cache, outcome.replaced);
});
