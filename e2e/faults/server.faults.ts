// The server against hostile clients: the second demo store's token on the first store's data for
// every operation and subscription of the schema, and the attacks that once stalled the server, each
// while another client is still answered (figures printed against a 100 ms goal).
import { buildSchema } from "graphql";
import { WebSocket } from "ws";

import { schemaText } from "@/server/src/app";
import { GARDEN, startTestServer, SubscriptionSocket, TANDOOR, type TestServer } from "@/server/test/helpers";

let server: TestServer;
let garden: string;
let tandoor: string;
/**
 * Ids of the first store's records, empty until `beforeAll` fills them. The tables below are built
 * earlier, at load time, which is why their variables are functions called inside each test.
 */
const ids = { order: "", orderId: "", category: "", food: "", addon: "", option: "" };

beforeAll(async () => {
  // The init timer shortened from 10 s, so that the held sockets' closing is part of the run.
  server = await startTestServer({ connectionInitTimeoutMs: 2000 });
  garden = await server.login(GARDEN);
  tandoor = await server.login(TANDOOR);
  const placed = (await server.simulate("order", { type: "DELIVERY" })).body;
  // An order has two ids: `_id` goes to most operations, while `muteRing` and the simulated chat
  // message take `orderId`.
  ids.order = placed._id;
  ids.orderId = placed.orderId;
  const menu = await server.gql(
    `query ($id: String) { restaurant(id: $id) { categories { _id foods { _id } } addons { _id } options { _id } } }`,
    { id: GARDEN.id },
    garden,
  );
  const r = menu.data.restaurant;
  // The first category must hold a food, and the store an add-on and an option; without them the
  // set-up throws here and no case runs with an empty id.
  ids.category = r.categories[0]._id;
  ids.food = r.categories[0].foods[0]._id;
  ids.addon = r.addons[0]._id;
  ids.option = r.options[0]._id;
});
afterAll(() => server.close());

// Everything of the first store that any operation could read or change.
const SNAPSHOT = `query ($id: String!, $order: ID!) {
  restaurant(id: $id) {
    isAvailable notificationToken
    openingTimes { day times { startTime endTime } }
    bussinessDetails { bankName accountNumber accountName accountCode }
    categories { _id title image foods { _id title description isActive isOutOfStock variations { _id title price } } }
    addons { _id title options } options { _id title price }
  }
  ordersByRestId(restaurant: $id) { _id orderStatus reason isPickedUp preparationTime isRingMuted }
  chat(order: $order) { id message }
}`;
/**
 * Read with the first store's own token, so it shows that store's data as its owner sees it,
 * whatever the other token was refused.
 */
const snapshot = async () => (await server.gql(SNAPSHOT, { id: GARDEN.id, order: ids.order }, garden)).data;

// Root fields that name no store's record: there is nothing of the first store to aim them at.
const NOT_AIMED = {
  configuration: "platform settings, the same for all",
  restaurantLogin: "a sign-in, no session used",
  saveRestaurantToken: "changes the caller's own store only",
};

const g = () => GARDEN.id;
/**
 * Each row holds the root field's name, which the coverage test below compares with the schema,
 * then a document and its variables. All rows share the same records, so a delete that got through
 * would also spoil the rows after it.
 */
const OPERATIONS: [string, string, () => Record<string, unknown>][] = [
  ["restaurant", `query ($id: String) { restaurant(id: $id) { _id name } }`, () => ({ id: g() })],
  ["ordersByRestId", `query ($id: String!) { ordersByRestId(restaurant: $id) { _id } }`, () => ({ id: g() })],
  ["earnings", `query ($id: String) { earnings(userId: $id, pagination: { pageSize: 10, pageNo: 1 }) { success } }`, () => ({ id: g() })],
  ["chat", `query ($order: ID!) { chat(order: $order) { id message } }`, () => ({ order: ids.order })],
  ["toggleStoreAvailability", `mutation ($id: String!) { toggleStoreAvailability(restaurantId: $id) { _id } }`, () => ({ id: g() })],
  ["acceptOrder", `mutation ($id: String!) { acceptOrder(_id: $id, time: "10") { _id } }`, () => ({ id: ids.order })],
  ["cancelOrder", `mutation ($id: String!) { cancelOrder(_id: $id, reason: "x") { _id } }`, () => ({ id: ids.order })],
  ["orderPickedUp", `mutation ($id: String!) { orderPickedUp(_id: $id) { _id } }`, () => ({ id: ids.order })],
  ["muteRing", `mutation ($orderId: String) { muteRing(orderId: $orderId) }`, () => ({ orderId: ids.orderId })],
  ["createCategory", `mutation ($id: String!) { createCategory(restaurant: $id, categoryInput: { title: "X" }) { _id } }`, () => ({ id: g() })],
  ["editCategory", `mutation ($c: String) { editCategory(categoryInput: { _id: $c, title: "X" }) { _id } }`, () => ({ c: ids.category })],
  ["deleteCategory", `mutation ($c: String!, $id: String!) { deleteCategory(id: $c, restaurant: $id) { success } }`, () => ({ c: ids.category, id: g() })],
  ["createFood", `mutation ($c: String, $id: String) { createFood(foodInput: { title: "X", category: $c, restaurant: $id, variations: [{ title: "X", price: 1 }] }) { _id } }`, () => ({ c: ids.category, id: g() })],
  ["editFood", `mutation ($f: String, $c: String, $id: String) { editFood(foodInput: { _id: $f, title: "X", category: $c, restaurant: $id, variations: [{ title: "X", price: 1 }] }) { _id } }`, () => ({ f: ids.food, c: ids.category, id: g() })],
  ["createAddon", `mutation ($id: String!) { createAddon(restaurant: $id, addonInput: { title: "X", quantityMinimum: 0, quantityMaximum: 1 }) { _id } }`, () => ({ id: g() })],
  ["editAddon", `mutation ($a: String) { editAddon(addonInput: { _id: $a, title: "X", quantityMinimum: 0, quantityMaximum: 1 }) { _id } }`, () => ({ a: ids.addon })],
  ["deleteAddon", `mutation ($a: String!, $id: String!) { deleteAddon(id: $a, restaurant: $id) { success } }`, () => ({ a: ids.addon, id: g() })],
  ["createOption", `mutation ($id: String!) { createOption(restaurant: $id, optionInput: { title: "X", price: 1 }) { _id } }`, () => ({ id: g() })],
  ["editOption", `mutation ($o: String) { editOption(optionInput: { _id: $o, title: "X", price: 1 }) { _id } }`, () => ({ o: ids.option })],
  ["deleteOption", `mutation ($o: String!, $id: String!) { deleteOption(id: $o, restaurant: $id) { success } }`, () => ({ o: ids.option, id: g() })],
  ["updateTimings", `mutation ($id: String!) { updateTimings(id: $id, openingTimes: []) { _id } }`, () => ({ id: g() })],
  [
    "updateRestaurantBussinessDetails",
    `mutation ($id: String!) { updateRestaurantBussinessDetails(id: $id, bussinessDetails: { bankName: "X", accountNumber: 1, accountName: "X", accountCode: "X" }) { success } }`,
    () => ({ id: g() }),
  ],
  ["sendChatMessage", `mutation ($order: ID!) { sendChatMessage(orderId: $order, message: { message: "X" }) { success } }`, () => ({ order: ids.order })],
];
/**
 * The fourth element causes an event on the first store that its rightful subscriber would be told
 * of. Without it, silence on the socket would prove nothing.
 */
const SUBSCRIPTIONS: [string, string, () => Record<string, unknown>, () => Promise<unknown>][] = [
  [
    "subscribePlaceOrder",
    `subscription ($id: String!) { subscribePlaceOrder(restaurant: $id) { origin order { _id } } }`,
    () => ({ id: g() }),
    () => server.simulate("order", { type: "PICKUP" }),
  ],
  [
    "subscriptionNewMessage",
    `subscription ($order: ID!) { subscriptionNewMessage(order: $order) { id message } }`,
    () => ({ order: ids.order }),
    () => server.simulate("chat", { orderId: ids.orderId, text: "hello" }),
  ],
];

const tally = { attempted: 0, refused: 0 };
// Printed after all tests, so the figures appear even when some cases failed.
afterAll(() => console.log(`[faults] isolation: ${tally.refused} refused / ${tally.attempted} attempted`));

test("every root field of the schema is tried or named as aimed at no store", () => {
  const schema = buildSchema(schemaText());
  // The getters may give nothing for a root type the schema lacks; the fallback then adds no
  // names.
  const roots = [schema.getQueryType(), schema.getMutationType(), schema.getSubscriptionType()].flatMap((t) => Object.keys(t?.getFields() ?? {}));
  const covered = [...OPERATIONS.map((o) => o[0]), ...SUBSCRIPTIONS.map((s) => s[0]), ...Object.keys(NOT_AIMED)];
  // A root field added to the schema without a row here, or a reason in `NOT_AIMED`, fails the
  // test and is listed by name.
  expect(roots.filter((name) => !covered.includes(name))).toEqual([]);
});

test.each(OPERATIONS)("%s with the second store's token on the first store's data is refused", async (_name, query, variables) => {
  // Taken anew for each case, so a change made by one operation isn't blamed on the next.
  const before = await snapshot();
  const res = await server.gql(query, variables(), tandoor);
  const after = await snapshot();
  const REFUSAL = /Forbidden|not found|another store|Unauthorized/i;
  tally.attempted += 1;
  // Counted as refused only when the message says so and the data is unchanged, since an error
  // alone could follow a write. Both snapshots come from the same query, so equal data gives equal
  // JSON text. This stands before the assertions, as a failing one would skip the count.
  if (REFUSAL.test(res.errors?.[0]?.message ?? "") && JSON.stringify(after) === JSON.stringify(before)) tally.refused += 1;
  expect(res.errors?.[0]?.message ?? "").toMatch(REFUSAL);
  expect(after).toEqual(before);
});

test.each(SUBSCRIPTIONS)("%s with the second store's token on the first store's data delivers nothing", async (_name, query, variables, trigger) => {
  const socket = await SubscriptionSocket.open(server.url, { authorization: `Bearer ${tandoor}` });
  socket.start("x", query, variables());
  // The start gets time to be taken up or refused before the event is set off; an event that came
  // first would be missed by any subscriber and the case would pass for the wrong reason.
  await socket.settle("x", 200);
  await trigger();
  const frames = await socket.settle("x");
  socket.close();
  tally.attempted += 1;
  // Only a frame with actual data is a delivery. An `error` frame, or a `data` frame whose payload
  // has just `errors`, is a refusal and is left out.
  const delivered = frames.filter((f) => f.type === "data" && f.payload?.data);
  if (delivered.length === 0) tally.refused += 1;
  expect(delivered).toEqual([]);
});

// --- Hostile clients: each attack runs while a second client asks for the configuration.

const PROBE = "{ configuration { currency } }";
/**
 * Starts the attack, then sends one probe after another until it has ended, and returns the
 * slowest in milliseconds. Times of 12, 340 and 15 give 340.
 */
async function probeWhile(attack: () => Promise<unknown>): Promise<number> {
  let worst = 0;
  let done = false;
  // `finally` sets the flag on failure too, so the loop ends either way; the error itself comes
  // out at `await running`.
  const running = attack().finally(() => {
    done = true;
  });
  // The test follows the loop body, so there is at least one measurement even when the attack ends
  // at once.
  do {
    const start = performance.now();
    const res = await fetch(`${server.url}/graphql`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ query: PROBE }) });
    // The body is read inside the measured time, so an answer that begins early but finishes late
    // counts in full.
    await res.json();
    worst = Math.max(worst, performance.now() - start);
  } while (!done);
  await running;
  return worst;
}

/**
 * Resolves with the body whatever the HTTP status, so a request the server turns down doesn't fail
 * the case; only the other client's waiting time is judged. An empty `token` sends the header with
 * no token after `Bearer`.
 */
const post = (body: string, token = garden) =>
  fetch(`${server.url}/graphql`, { method: "POST", headers: { "content-type": "application/json", authorization: `Bearer ${token}` }, body }).then((r) => r.text());
/**
 * `aliases(3, (i) => "a" + i + ": _id")` gives "a0: _id a1: _id a2: _id". Different aliases keep
 * GraphQL from merging the repeated field, so each one is a separate entry in the answer.
 */
const aliases = (n: number, field: (i: number) => string) => Array.from({ length: n }, (_, i) => field(i)).join(" ");

const ATTACKS: [string, () => Promise<unknown>][] = [
  [
    "a subscription of 20,000 aliases, then an order",
    async () => {
      const socket = await SubscriptionSocket.open(server.url, { authorization: `Bearer ${garden}` });
      socket.start("big", `subscription { subscribePlaceOrder(restaurant: "${GARDEN.id}") { order { ${aliases(20_000, (i) => `a${i}: _id`)} } } }`, {});
      // Any frame with this id will do, data or error, so the case goes on whether the server
      // accepts the subscription or turns it down. The order placed next is what would make an
      // accepted one produce its large answer.
      await socket.next((f) => f.id === "big");
      await server.simulate("order", { type: "PICKUP" });
      socket.close();
    },
  ],
  ["1,000 aliases of ordersByRestId", () => post(JSON.stringify({ query: `{ ${aliases(1000, (i) => `o${i}: ordersByRestId(restaurant: "${GARDEN.id}") { _id items { _id } }`)} }` }))],
  [
    "four of those in parallel",
    () => Promise.all(Array.from({ length: 4 }, () => post(JSON.stringify({ query: `{ ${aliases(1000, (i) => `o${i}: ordersByRestId(restaurant: "${GARDEN.id}") { _id }`)} }` })))),
  ],
  ["400 aliases of __schema without a token", () => post(JSON.stringify({ query: `{ ${aliases(400, (i) => `s${i}: __schema { types { name fields { name } } }`)} }` }), "")],
  [
    "50 starts with one id and one stop",
    async () => {
      const socket = await SubscriptionSocket.open(server.url, { authorization: `Bearer ${garden}` });
      // All fifty starts reuse one id, so the single stop that follows has to be matched against
      // repeated subscriptions under the same name.
      for (let i = 0; i < 50; i++) socket.start("same", `subscription ($r: String!) { subscribePlaceOrder(restaurant: $r) { origin } }`, { r: GARDEN.id });
      socket.send({ type: "stop", id: "same" });
      await socket.settle("same", 100);
      socket.close();
    },
  ],
  [
    "3,000 sockets that never send connection_init, until the server closes them",
    async () => {
      // Gathers one promise per socket, 30 batches of 100 making 3,000, so that the end of every
      // one can be awaited.
      const closed: Promise<void>[] = [];
      // Opened 100 at a time, as a client holding sockets open would; the server's timer ends each.
      for (let batch = 0; batch < 30; batch++) {
        const opened = Array.from({ length: 100 }, () => {
          const s = new WebSocket(`${server.url.replace(/^http/, "ws")}/graphql`, "graphql-ws");
          // The listener is attached as soon as the socket exists; added after the batch had
          // opened, it could miss an early close and the final wait would hang.
          closed.push(new Promise((resolve) => s.on("close", () => resolve())));
          return new Promise<void>((resolve) => {
            s.on("open", () => resolve());
            // A socket that fails to open also settles its promise, so one failure doesn't hold up
            // the batch.
            s.on("error", () => resolve());
          });
        });
        await Promise.all(opened);
      }
      // Keeps the case running until the server has closed the last socket, so the probes cover
      // the closing as well as the opening.
      await Promise.all(closed);
    },
  ],
  [
    "null, malformed and payload-less frames",
    async () => {
      const socket = await SubscriptionSocket.open(server.url, { authorization: `Bearer ${garden}` });
      // The first three are valid JSON but not message objects, the fourth is a start without a
      // payload, and the last has a number where the query text belongs.
      for (const frame of ["null", "[]", "42", '{"type":"start","id":"a"}', '{"type":"start","id":"b","payload":{"query":42}}']) socket.send(frame);
      // Frames on one socket arrive in order, so an error for "b", the last one sent, shows that
      // the connection outlived the four before it.
      await socket.next((f) => f.type === "error" && f.id === "b");
      socket.close();
    },
  ],
  ['{"query":42} and a query of syntax-tree JSON', () => Promise.all([post('{"query":42}'), post(JSON.stringify({ query: '{"kind":"Document","definitions":[]}' }))])],
];

// The goal is 100 ms and the figure is printed against it; the run fails only on a stall (the faults these
// attacks used to cause held every client for seconds), so a busy machine cannot fail it on noise.
const GOAL_MS = 100;
/**
 * Only this limit fails a case: a slowest answer of 150 ms is printed above the goal and still
 * passes, one of 2,000 ms or more doesn't.
 */
const STALL_MS = 2000;

test.each(ATTACKS)("%s: another client is still answered while it runs", async (name, attack) => {
  const worst = await probeWhile(attack);
  console.log(`[faults] ${name}: slowest answer to another client ${worst.toFixed(1)} ms (goal ${GOAL_MS} ms)`);
  expect(worst).toBeLessThan(STALL_MS);
});
