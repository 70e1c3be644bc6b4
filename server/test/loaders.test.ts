/*
 * Counts how often the stores table is read while orders are answered, over HTTP and over the
 * feed. The database's prepare is replaced by a version that wraps the row-reading methods of
 * matching statements and logs their SQL in storeReads. A counting test empties that log just
 * before the action it measures and checks its length after the answers are in. The middle test
 * checks content alone: that an order on the feed carries its store.
 */
import type { Statement } from "better-sqlite3";

import { type BuiltServer, buildServer } from "../src/app";
import { orderActions } from "../src/modules/orders";
import { publisher } from "../src/pubsub";
import { GARDEN, SUBSCRIBE, SubscriptionSocket } from "./helpers";

// The store of each order in an answer is read through the request's batched loader: one SELECT on
// `stores` for the whole list, not one per order.

const ORDERS = `query Orders($restaurant: String!) {
  ordersByRestId(restaurant: $restaurant) { _id orderId restaurant { _id name } }
}`;

let built: BuiltServer;
let url: string;
let token: string;
/** The SQL of every statement run on the stores table since the last reset. */
let storeReads: string[] = [];

beforeAll(async () => {
  built = await buildServer({ databasePath: ":memory:", quiet: true });
  await built.app.listen({ port: 0, host: "127.0.0.1" });
  url = `http://127.0.0.1:${(built.app.server.address() as { port: number }).port}`;
  token = (
    await gql("mutation L($u: String!, $p: String!) { restaurantLogin(username: $u, password: $p) { token } }", {
      u: GARDEN.username,
      p: GARDEN.password,
    })
  ).data.restaurantLogin.token;
  // Counts runs (not preparations) of the statements that read the stores table.
  const prepare = built.db.prepare.bind(built.db);
  // Statements prepared before this point keep their plain methods and are not counted. The real
  // prepare was bound beforehand, so the replacement can call it without calling itself.
  jest.spyOn(built.db, "prepare").mockImplementation(((sql: string) => {
    const statement = prepare(sql) as Statement;
    // Matches statements that begin with SELECT and name the table right after FROM. An UPDATE of
    // stores is not counted, nor is a query that reaches the table only through a JOIN.
    if (/^\s*SELECT\b[\s\S]*\bFROM stores\b/i.test(sql)) {
      // Own properties shadow the three methods on the statement object, so the caller still gets
      // the real statement and one prepared once but run twice is logged twice.
      for (const run of ["get", "all", "iterate"] as const) {
        // Bound to the statement, since the native method needs it as its receiver.
        const original = statement[run].bind(statement) as (...args: unknown[]) => never;
        (statement as unknown as Record<string, unknown>)[run] = (...args: unknown[]) => {
          storeReads.push(sql);
          return original(...args);
        };
      }
    }
    return statement;
  }) as never);
});
afterAll(async () => {
  jest.restoreAllMocks();
  await built.app.close();
});

/**
 * A hoisted function declaration. beforeAll uses it without a bearer to log in, and then the
 * authorization header is left out altogether.
 */
async function gql(query: string, variables: Record<string, unknown>, bearer?: string) {
  const res = await fetch(`${url}/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json", ...(bearer ? { authorization: `Bearer ${bearer}` } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  return res.json();
}

test("an Orders answer reads the stores of all its orders once", async () => {
  // The wrapper looks the variable up at each run, so assigning a new array is enough to start the
  // count again.
  storeReads = [];
  const res = await gql(ORDERS, { restaurant: GARDEN.id }, token);
  expect(res.errors).toBeUndefined();
  const orders = res.data.ordersByRestId as { restaurant: { _id: string; name: string } }[];
  // With more than 20 orders, a read per order would show up as more than 20 entries instead of
  // one.
  expect(orders.length).toBeGreaterThan(20);
  // Identical stores collapse to one entry in the set, so this checks the store of every order at
  // once.
  expect(new Set(orders.map((o) => JSON.stringify(o.restaurant)))).toEqual(
    new Set([JSON.stringify({ _id: GARDEN.id, name: "Spice Garden Cafe" })]),
  );
  // Covers the whole request. A further SELECT on stores, for instance in a permission check,
  // would also raise the count to 2.
  expect(storeReads).toHaveLength(1);
});

test("an order on the feed socket still carries its store", async () => {
  const socket = await SubscriptionSocket.open(url, { authorization: `Bearer ${token}` });
  try {
    // The added selection makes the feed resolve the order's store. If the searched text no longer
    // occurred in SUBSCRIBE, replace would change nothing and the restaurant check below would
    // fail.
    const query = SUBSCRIBE.replace("order { _id", "order { restaurant { _id name } _id");
    socket.start("1", query, { restaurant: GARDEN.id });
    // Used as a pause for the subscription to register; the returned frames are not needed.
    await socket.settle("1", 200);
    const pending = built.db
      .prepare<[], { id: string }>("SELECT id FROM orders WHERE store_id = 'spicegarden' AND order_status = 'PENDING' LIMIT 1")
      .get()!;
    const env = { db: built.db, pubsub: publisher(built.app.graphql.pubsub) };
    // Called directly and not over HTTP, so the frame below comes from the publish and no request
    // of a client is involved.
    await orderActions.accept(env, pending.id, "20", GARDEN.id);
    const frame = await socket.next((f) => f.id === "1" && f.type === "data");
    expect(frame.payload.data.subscribePlaceOrder.order).toMatchObject({
      _id: pending.id,
      restaurant: { _id: GARDEN.id, name: "Spice Garden Cafe" },
    });
  } finally {
    socket.close();
  }
});

test("a feed message reads its store once, whatever the number of sockets that get it", async () => {
  const sockets = await Promise.all(Array.from({ length: 5 }, () => SubscriptionSocket.open(url, { authorization: `Bearer ${token}` })));
  try {
    const query = SUBSCRIBE.replace("order { _id", "order { restaurant { _id name image } _id");
    sockets.forEach((socket) => socket.start("1", query, { restaurant: GARDEN.id }));
    await Promise.all(sockets.map((socket) => socket.settle("1", 200)));
    const pending = built.db
      .prepare<[], { id: string }>("SELECT id FROM orders WHERE store_id = 'spicegarden' AND order_status = 'PENDING' LIMIT 1")
      .get()!;
    // Emptied after the sockets have settled, so reads made while the subscriptions started do not
    // count.
    storeReads = [];
    await orderActions.accept({ db: built.db, pubsub: publisher(built.app.graphql.pubsub) }, pending.id, "20", GARDEN.id);
    for (const socket of sockets) {
      const frame = await socket.next((f) => f.id === "1" && f.type === "data");
      expect(frame.payload.data.subscribePlaceOrder.order.restaurant).toMatchObject({ _id: GARDEN.id, name: "Spice Garden Cafe" });
    }
    // Checked after all five sockets have their frame, so the count includes the work done for
    // each of them. A read per socket would give 5.
    expect(storeReads).toHaveLength(1);
  } finally {
    sockets.forEach((socket) => socket.close());
  }
});
