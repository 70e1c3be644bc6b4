/*
 * Starts one in-memory server with three stores and four feed sockets on each, then places an
 * order per store and follows where it goes. Two views are compared: the topics handed to the
 * pubsub, recorded by a wrapper around publish, and the frames that arrive at the sockets. The
 * wrapper goes in before a subscription or an order exists, so no publish of the test escapes it.
 */
import { type BuiltServer, buildServer } from "../src/app";
import { createSession } from "../src/auth";
import { publisher, storeTopic } from "../src/pubsub";
import { runSimulatorCommand } from "../src/simulator";
import { GARDEN, SUBSCRIBE, SubscriptionSocket, TANDOOR } from "./helpers";

// The order feed has a topic per store: a publish reaches the subscriptions of that store and wakes
// no other, with several sockets on each store.

const THIRD = { id: "thirdstore", username: "third@example.com" };
const PER_STORE = 4;

let built: BuiltServer;
let url: string;
/**
 * Shared by the wrapper, which appends, and the test, which empties it before an order, so that it
 * holds the topics of that one order.
 */
const published: string[] = [];

beforeAll(async () => {
  built = await buildServer({ databasePath: ":memory:", quiet: true });
  // The third store is a copy of the GARDEN row under another id, username and name. Its session
  // comes from createSession, so no password is needed for it.
  built.db
    .prepare(
      `INSERT INTO stores SELECT @id, @id, @username, password_hash, 'Third Store', image, logo, address, phone, @id, 'TS', 1000,
         minimum_order, is_active, is_available, commission_rate, tax, NULL, enable_notification, shop_type, latitude, longitude, 0, 0, 0
       FROM stores WHERE id = @from`,
    )
    .run({ ...THIRD, from: GARDEN.id });
  await built.app.listen({ port: 0, host: "127.0.0.1" });
  url = `http://127.0.0.1:${(built.app.server.address() as { port: number }).port}`;
  const pubsub = built.app.graphql.pubsub as unknown as { publish: (event: { topic: string }, cb?: () => void) => void };
  // Bound before the property is replaced. Looking up publish inside the wrapper would find the
  // wrapper itself and recurse.
  const publish = pubsub.publish.bind(pubsub);
  pubsub.publish = (event, cb) => {
    published.push(event.topic);
    return publish(event, cb);
  };
});
afterAll(() => built.app.close());

test("an order reaches every socket of its store and none of the others", async () => {
  const stores = [GARDEN, TANDOOR, THIRD];
  const sockets = new Map<string, SubscriptionSocket[]>();
  for (const store of stores) {
    const token = createSession(built.db, store.id);
    const list: SubscriptionSocket[] = [];
    for (let i = 0; i < PER_STORE; i++) {
      const socket = await SubscriptionSocket.open(url, { authorization: `Bearer ${token}` });
      socket.start("feed", SUBSCRIBE, { restaurant: store.id });
      list.push(socket);
    }
    sockets.set(store.id, list);
  }
  // The test waits for no answer to start, so this pause gives the server time to register the
  // subscriptions. An order placed earlier could reach no socket.
  await new Promise((r) => setTimeout(r, 150));
  const env = { db: built.db, pubsub: publisher(built.app.graphql.pubsub) };
  try {
    for (const store of stores) {
      published.length = 0;
      const placed = (await runSimulatorCommand(env, "order", { type: "PICKUP", store: store.username })) as { _id: string };
      expect(published).toEqual([storeTopic(store.id)]);
      expect(storeTopic(store.id)).toContain(store.id);
      for (const socket of sockets.get(store.id)!) {
        const frame = await socket.next((f) => f.id === "feed" && f.type === "data");
        expect(frame.payload.data.subscribePlaceOrder.order._id).toBe(placed._id);
      }
      // A store's own frames were taken out of the list by next in its round, so a frame still
      // held here is either another store's order or a duplicate.
      for (const other of stores.filter((s) => s !== store)) {
        for (const socket of sockets.get(other.id)!) expect(await socket.settle("feed", 20)).toEqual([]);
      }
    }
  } finally {
    for (const list of sockets.values()) for (const socket of list) socket.close();
  }
});
