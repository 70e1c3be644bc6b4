// Order feed rules over a large held list: `npx tsx bench/orders-merge.bench.ts`.
import { performance } from "node:perf_hooks";
import { InMemoryCache } from "@apollo/client/core";

import { dispatchCounts, mergeOrderUpdate, ordersForTab, statusLists, type Order, type OrdersData } from "@/lib/context/orderFeed";
import type { OrdersQuery } from "@/lib/graphql/__generated__/orders";
import { ORDERS, writeHeldOrder } from "@/lib/graphql/orders";

/**
 * filled() puts null only under these names, so a field added to the Orders query has to be added
 * here as well. Otherwise the written list is incomplete and readQuery returns null for it.
 */
const ORDERS_FIELDS = [
  "orderId", "id", "restaurant", "deliveryAddress", "items", "orderType", "user", "paymentMethod", "paidAmount",
  "orderAmount", "orderStatus", "tipping", "taxationAmount", "status", "paymentStatus", "reason", "isActive",
  "createdAt", "orderDate", "pickedAt", "deliveryCharges", "isPickedUp", "preparationTime", "acceptedAt",
  "instructions", "rider",
];

/**
 * Type and state both follow the order's number, and 3 divides 6, so they are linked: DELIVERY
 * orders are only ever PENDING or PICKED.
 */
const STATES = ["PENDING", "ACCEPTED", "ASSIGNED", "PICKED", "DELIVERED", "CANCELLED"];
const TYPES = ["DELIVERY", "PICKUP", "DINE_IN"];

/**
 * Order 7 is an ACCEPTED PICKUP without instructions; every fourth order, from 0 on, has some. The
 * lines' variation and addon ids are the same in all orders.
 */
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

/**
 * Shapes a held order like a sparser message: four fields are left out and the line ids are set to
 * undefined. It builds new objects, so the held order stays as it was.
 */
function live(order: Order): Order {
  const { id: _id, orderType: _t, pickedAt: _p, instructions: _i, ...rest } = order;
  return { ...rest, items: rest.items?.map((line) => line && { ...line, id: undefined }) } as Order;
}

/**
 * Runs up to 200 untimed calls first, then times each call by itself. The callback gets the run
 * number to vary its input and has to be synchronous. With 2000 runs, p50 is the sorted sample at
 * index 1000 and p99 the one at 1980.
 */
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

/**
 * The environment variable shares its name with the imported query but only sets the list's
 * length. It has to be at least 1, since the last held order is read and run numbers are taken
 * modulo SIZE.
 */
const SIZE = Number(process.env.ORDERS ?? 1000);
const held: OrdersData = { ordersByRestId: Array.from({ length: SIZE }, (_, i) => makeOrder(i)) };
const message = (origin: string, order: Order) => ({ data: { subscribePlaceOrder: { userId: "u", origin, order } } });
/**
 * Entry i changes held order i. The messages are built ahead, so that making them is not timed.
 */
const updates = held.ordersByRestId.map((o) => message("update", live({ ...o, orderStatus: "ACCEPTED" })));
/**
 * Numbering starts at SIZE, so none of these ids is in the held list; there is one for each of the
 * 2000 runs.
 */
const fresh = Array.from({ length: 2000 }, (_, i) => message("new", live(makeOrder(SIZE + i))));
const duplicate = message("new", live(held.ordersByRestId[SIZE - 1]));

console.log(`held list of ${SIZE} orders`);
// The outcome is dropped and each run is handed the same held object, so one run's result does not
// feed the next.
measure("merge new (not held)", 2000, (i) => mergeOrderUpdate(held, fresh[i % fresh.length]));
measure("merge new (already held, last)", 2000, () => mergeOrderUpdate(held, duplicate));
measure("merge update (in place)", 2000, (i) => mergeOrderUpdate(held, updates[i % SIZE]));
measure("status lists", 2000, () => statusLists(held));
/**
 * Worked out once outside the clock, so that the next figure covers only the filter and the
 * counters.
 */
const lists = statusLists(held);
measure("tab filter + counters (new list)", 2000, (i) => {
  ordersForTab(lists.activeOrders, ["Delivery Orders", "Pick up Orders", "Dine In Orders"][i % 3]);
  dispatchCounts(lists.activeOrders);
});

// The same merge through a normalised cache keyed like the app's (type name + `_id`, order lines embedded;
// lib/graphql/client.ts, which needs the device's modules to load).
const EMBEDDED = new Set(["OrderItem", "OrderItemVariation", "OrderItemAddon", "OrderAddonOption"]);
/**
 * Returning undefined makes Apollo store the object inside its parent. Order 7 becomes
 * "Order:order-7", while its lines stay within it; under ids of their own, the variation "v"
 * shared by all orders would be a single cache entry.
 */
const appDataId = (o: Readonly<Record<string, unknown>>) =>
  typeof o.__typename === "string" && !EMBEDDED.has(o.__typename) && o._id ? `${o.__typename}:${String(o._id)}` : undefined;
const cache = new InMemoryCache({ dataIdFromObject: appDataId });
/**
 * Adds the type names the cache needs and nulls for nested fields the records lack. Inside the
 * lines the defaults come before the spread, so a value the record has wins; the four nulls at the
 * top come after it and replace whatever was there.
 */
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
/**
 * The cache files a list under its arguments, so reads and writes have to use the same variables
 * to meet. No server sees this id.
 */
const variables = { restaurantId: "store" };
// Every selected field is present (null where the record has none), as in a server answer.
cache.writeQuery({ query: ORDERS, variables, data: { ordersByRestId: held.ordersByRestId.map(filled) } as OrdersQuery });
measure("cache: read held list", 200, () => cache.readQuery({ query: ORDERS, variables }));
measure("cache: read + merge + write list", 200, (i) => {
  // readQuery answers null when the list is not complete in the cache; the merge is given
  // undefined instead.
  const now = cache.readQuery<OrdersData>({ query: ORDERS, variables }) ?? undefined;
  const outcome = mergeOrderUpdate(now, updates[i % SIZE]);
  // The same list object coming back means that nothing changed, and the write is skipped.
  if (outcome.held && outcome.held !== now) cache.writeQuery({ query: ORDERS, variables, data: outcome.held as OrdersQuery });
});

// Differs from the figure above only in the write: the one replaced order goes back instead of the
// whole list.
measure("cache: read + merge + write order", 200, (i) => {
  const now = cache.readQuery<OrdersData>({ query: ORDERS, variables }) ?? undefined;
  const outcome = mergeOrderUpdate(now, updates[i % SIZE]);
  if (outcome.replaced) writeHeldOrder(cache, outcome.replaced);
});

// Taking in a fresh Orders answer of the real server's shape through the app's client set-up: the
// watched query's own refetch (the whole answer written and read back) against the fetch past the
// cache that writes only what differs. The link answers from memory, parsing the answer text anew.
async function takeInAnswers() {
  // As in the app's production build: Apollo's development checks deep-freeze every result.
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  const { default: fs } = await import("node:fs");
  const { default: os } = await import("node:os");
  const { default: path } = await import("node:path");
  const { ApolloClient, ApolloLink, Observable } = await import("@apollo/client/core");
  const { print } = await import("graphql");
  // Loaded only here, so the figures above are already printed before the server's modules come
  // in.
  const { buildServer } = await import("../server/src/app");
  const { createHeldOrdersFetch } = await import("@/lib/graphql/orders");

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "store-desk-bench-"));
  const built = await buildServer({ databasePath: path.join(dir, "bench.sqlite"), quiet: true, simulatorKey: "k" });
  // inject hands the request straight to the app, without a port or network, and the body comes
  // back parsed.
  const post = async (url: string, payload: unknown, headers: Record<string, string> = {}) => {
    const res = await built.app.inject({ method: "POST", url, headers: { "content-type": "application/json", ...headers }, payload: payload as object });
    return JSON.parse(res.body);
  };
  const login = (
    await post("/graphql", {
      query: "mutation { restaurantLogin(username: \"garden@example.com\", password: \"garden-pass-2026\") { token restaurantId } }",
    })
  ).data.restaurantLogin;
  const auth = { authorization: `Bearer ${login.token}` };
  const ask = () => post("/graphql", { query: print(ORDERS), variables: { restaurantId: login.restaurantId } }, auth);
  // The store may already hold orders, so only the shortfall up to SIZE + 1 is placed: with 1000
  // wanted and 3 present, 998 are added. The extra one becomes the "new" order, and cutting it off
  // leaves SIZE.
  const have = (await ask()).data.ordersByRestId.length;
  for (let i = have; i < SIZE + 1; i++) await post("/simulate/order", { type: TYPES[i % 3] }, { "x-simulator-key": "k" });
  // The answers carry __typename as the client's document asks for it.
  const withTypes = (await post("/graphql", { query: print(new InMemoryCache().transformDocument(ORDERS)), variables: { restaurantId: login.restaurantId } }, auth))
    .data as OrdersQuery;
  // The answers are in memory by now, so the server and its database can go before anything is
  // timed.
  await built.app.close();
  fs.rmSync(dir, { recursive: true, force: true });
  // The newest order first: "held" is the list before it was placed, "plusOne" the list with it.
  const heldText = JSON.stringify({ data: { ordersByRestId: withTypes.ordersByRestId.slice(1) } });
  const plusOneText = JSON.stringify({ data: withTypes });
  console.log(`\nOrders answer of ${SIZE} orders: ${(heldText.length / 1e6).toFixed(2)} MB`);
  measure("JSON.parse of the answer", 20, () => JSON.parse(heldText));

  // Each way gets a client, cache and watch of its own, so neither starts from what the other left
  // behind. The caller sets the text of the next answer through answer().
  const setup = () => {
    let next = heldText;
    const link = new ApolloLink(() => new Observable((observer) => {
      const text = next;
      Promise.resolve().then(() => {
        observer.next(JSON.parse(text));
        observer.complete();
      });
    }));
    const client = new ApolloClient({ link, cache: new InMemoryCache({ dataIdFromObject: appDataId }), defaultOptions: { watchQuery: { errorPolicy: "all" }, query: { errorPolicy: "all" } } });
    // network-only sends the first request to the link; the answer then lands in the cache, so the
    // watch also hears of later writes to it.
    const watched = client.watchQuery({ query: ORDERS, variables: { restaurantId: login.restaurantId }, fetchPolicy: "network-only" });
    let emitted = 0;
    const first = new Promise<void>((resolve) => watched.subscribe(() => { emitted += 1; resolve(); }));
    // emitted is handed out as a function because the count goes on rising after setup returns;
    // the bare number would stay at its value of that moment.
    return { client, watched, first, answer: (text: string) => (next = text), emitted: () => emitted };
  };
  const macrotask = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Awaits prepare before the clock starts and drops the first three runs as warm-up. The wait for
  // the macrotask is inside the clock, so each figure contains that small timer delay, for both
  // ways alike.
  async function timed(name: string, runs: number, prepare: (i: number) => Promise<unknown> | void, fn: () => Promise<unknown>) {
    const times: number[] = [];
    for (let i = 0; i < runs + 3; i++) {
      await prepare(i);
      const start = performance.now();
      await fn();
      // The watch hears of a cache write after a macrotask.
      await macrotask();
      if (i >= 3) times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    console.log(`${name.padEnd(46)} p50 ${times[Math.floor(times.length / 2)].toFixed(1)} ms  max ${times[times.length - 1].toFixed(1)} ms  (${runs} runs)`);
  }

  for (const way of ["before: watched query's refetch", "after: fetch past the cache, diffed write"] as const) {
    const app = setup();
    await app.first;
    // By default the fetch is given a function that returns the watch's current data. Setting
    // VIA_READ to any non-empty text, even "0", passes undefined in its place.
    const cheap = createHeldOrdersFetch(app.client, login.restaurantId, process.env.VIA_READ ? undefined : () => app.watched.getCurrentResult().data);
    // The path is picked by the label's first word, so rewording the labels can change what is
    // measured.
    const refetch = way.startsWith("before") ? () => app.watched.refetch() : cheap;
    // Taken after the first answer has arrived, so that the initial emission is not counted.
    const emittedBefore = app.emitted();
    await timed(`${way}, unchanged`, 10, () => void app.answer(heldText), refetch);
    // Read before the next measurement, whose changing lists would add emissions of their own.
    const rendersUnchanged = app.emitted() - emittedBefore;
    await timed(`${way}, one new order`, 10, async (i) => {
      // Back to the held list (not timed), then the answer with one order more.
      app.answer(heldText);
      // Run 0 needs no reset, as the unchanged runs left the held list in the cache; each later
      // run has to undo the order that the one before took in.
      if (i > 0) await refetch();
      // Lets the watch hear of the reset before the clock starts, so that its work does not fall
      // into the timed part.
      await macrotask();
      app.answer(plusOneText);
    }, refetch);
    // The 13 is the 10 timed runs plus the 3 warm-up runs in timed(); it is written out and has to
    // follow them if either changes.
    console.log(`${"".padEnd(4)}watch emissions for 13 unchanged answers: ${rendersUnchanged}`);
  }
}

// A failure anywhere in the asynchronous part is printed and ends the process with code 1, so that
// a calling script notices it.
void takeInAnswers().catch((error) => {
  console.error(error);
  process.exit(1);
});
