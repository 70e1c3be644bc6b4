/*
 * Sends malformed, oversized and unknown input to the GraphQL endpoint, the simulator route and
 * the WebSocket, and expects a clear error each time. Where stored data could be affected, the
 * orders or the menu are read before and after and must be equal. One server and one Garden
 * session serve all tests, so every comparison starts from whatever the earlier tests left behind.
 * The last test also checks that ordinary subscriptions still deliver after the bad frames.
 */
import { GARDEN, startTestServer, SUBSCRIBE, SubscriptionSocket, type TestServer } from "./helpers";

let server: TestServer;
let token: string;
const ORDERS = `query Orders($restaurantId: String!) { ordersByRestId(restaurant: $restaurantId) { _id orderStatus reason } }`;
/**
 * Garden's orders as the before and after measure; each call is a fresh query.
 */
const state = async () => (await server.gql(ORDERS, { restaurantId: GARDEN.id }, token)).data.ordersByRestId;

beforeAll(async () => {
  server = await startTestServer();
  token = await server.login(GARDEN);
});
afterAll(() => server.close());

/**
 * Takes the body as a finished string, so a case can send text that is not valid JSON. The extra
 * headers are spread last and so replace the defaults.
 */
const raw = (body: string, headers: Record<string, string> = {}) =>
  fetch(`${server.url}/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${token}`, ...headers },
    body,
  });

// The first body lacks its closing brace. The last holds 1,100,000 characters in a variable the
// query never declares, so it is its size that brings the 413.
test.each([
  ["malformed JSON", '{"query": "{ configuration { _id } }"', 400],
  ["a body that is not an object", "[1, 2, 3]", 400],
  ["no query at all", '{"variables": {}}', 400],
  ["a query that does not parse", JSON.stringify({ query: "query {" }), 400],
  ["an unknown field", JSON.stringify({ query: "{ configuration { nope } }" }), 400],
  ["a variable of the wrong type", JSON.stringify({ query: ORDERS, variables: { restaurantId: 42 } }), 400],
  ["a missing required variable", JSON.stringify({ query: ORDERS, variables: {} }), 400],
  ["a body over 1 MB", JSON.stringify({ query: "{ configuration { _id } }", variables: { x: "a".repeat(1_100_000) } }), 413],
])("%s is answered with an error and changes nothing", async (_name, body, status) => {
  const before = await state();
  const res = await raw(body);
  expect(res.status).toBe(status);
  expect(await state()).toEqual(before);
});

test("a query nested too deep is refused", async () => {
  let selection = "name";
  // Each round wraps the selection once more. With __schema, types, fields and type above the 14
  // ofType levels and name at the bottom, the query is 19 fields deep.
  for (let i = 0; i < 14; i++) selection = `ofType { ${selection} }`;
  const res = await server.gql(`{ __schema { types { fields { type { ${selection} } } } } }`, {}, token);
  expect(res.errors?.[0].message).toMatch(/depth/i);
});

test("a query selecting too many fields is refused before it runs", async () => {
  // Aliases are needed because identical selections of one field would merge into one. Each entry
  // is 11 tokens, so 2100 of them make about 23,100, far over the 3000 in the message.
  const aliases = Array.from({ length: 2100 }, (_, i) => `o${i}: ordersByRestId(restaurant: "${GARDEN.id}") { _id }`).join(" ");
  const res = await server.gql(`{ ${aliases} }`, {}, token);
  expect(res.status).toBe(400);
  expect(res.data ?? null).toBeNull();
  // The token limit now meets such a document before the field count does.
  expect(res.errors?.[0].message).toMatch(/too large|more that 3000 tokens/);
});

test("long texts are refused by the order mutations", async () => {
  const { _id } = (await server.simulate("order", { type: "PICKUP" })).body;
  const before = await state();
  const res = await server.gql(
    `mutation CancelOrder($_id: String!, $reason: String!) { cancelOrder(_id: $_id, reason: $reason) { _id } }`,
    { _id, reason: "x".repeat(100_000) },
    token,
  );
  expect(res.errors?.[0].message).toMatch(/reason of 1 to 500/);
  expect(await state()).toEqual(before);
  // A user name of 500,000 characters also fits the body limit and must get the same answer as any
  // wrong credentials.
  const login = await server.gql(
    `mutation RestaurantLogin($username: String!, $password: String!) { restaurantLogin(username: $username, password: $password) { token } }`,
    { username: "u".repeat(500_000), password: "p" },
  );
  expect(login.errors?.[0].message).toBe("Invalid username or password");
});

const MENU = `query Restaurant($id: String) { restaurant(id: $id) { categories { _id title foods { _id description } } options { _id description } } }`;

// The last column is the length of the text sent as $t. The variation row uses -1 because there
// the list is too long, with 101 entries, and $t has to be a real category id.
test.each([
  ["category title", `mutation CreateCategory($r: String!, $t: String!) { createCategory(restaurant: $r, categoryInput: { title: $t }) { _id } }`, 201],
  ["option description", `mutation CreateOption($r: String!, $t: String!) { createOption(restaurant: $r, optionInput: { title: "Dip", description: $t, price: 1 }) { _id } }`, 2001],
  [
    "variation list",
    `mutation CreateFood($r: String!, $t: String!) {
      createFood(foodInput: { title: "Many", restaurant: $r, category: $t, variations: [${Array(101).fill('{ title: "V", price: 1 }').join(", ")}] }) { _id }
    }`,
    -1,
  ],
])("an overlong %s is refused and nothing is stored", async (_name, mutation, length) => {
  const menu = async () => (await server.gql(MENU, { id: GARDEN.id }, token)).data.restaurant;
  const before = await menu();
  // For -1 the first category already on the menu is used, so the request is valid apart from its
  // number of variations.
  const t = length < 0 ? before.categories[0]._id : "x".repeat(length);
  const res = await server.gql(mutation, { r: GARDEN.id, t }, token);
  // The text rows answer "longer than" and the list row "At most 100"; the code must be the same
  // for both.
  expect(res.errors?.[0]).toMatchObject({ message: expect.stringMatching(/longer than|At most 100/), extensions: { code: "BAD_USER_INPUT" } });
  expect(await menu()).toEqual(before);
});

test("an overlong earnings search is refused with a readable error", async () => {
  const res = await server.gql(
    `query GetEarning($s: String) { earnings(search: $s, pagination: { pageSize: 10, pageNo: 1 }) { success } }`,
    { s: "1".repeat(100_000) },
    token,
  );
  expect(res.errors?.[0]).toMatchObject({ message: expect.stringMatching(/Search text is longer than/), extensions: { code: "BAD_USER_INPUT" } });
});

test.each([
  ["no key", {}, 404],
  ["a wrong key", { "x-simulator-key": "guess" }, 404],
])("the simulator route with %s is not found", async (_name, headers, status) => {
  // Calls fetch directly, so that each case decides whether a key header is sent and what it
  // holds.
  const res = await fetch(`${server.url}/simulate/order`, { method: "POST", headers: { "content-type": "application/json", ...headers }, body: "{}" });
  expect(res.status).toBe(status);
});

// The simulator separates arguments it cannot use, answered with 400, from names it cannot find,
// answered with 404. "deliver" without an orderId gets 400 because the argument is checked before
// any order is looked up.
test.each([
  ["an unknown command", "explode", {}, 404],
  ["an unknown dispatch type", "order", { type: "DRONE" }, 400],
  ["an unknown store", "order", { store: "nobody@example.com" }, 404],
  ["an unknown order", "ready", { orderId: "NOPE-1" }, 404],
  ["a missing order id", "deliver", {}, 400],
])("the simulator answers %s with an error", async (_name, command, body, status) => {
  expect((await server.simulate(command, body)).status).toBe(status);
});

test("unknown and broken WebSocket frames get errors; the socket and the others keep working", async () => {
  const other = await SubscriptionSocket.open(server.url, { authorization: `Bearer ${token}` });
  // This subscription is running before the bad frames are sent on the second socket, so the end
  // of the test can show it was not disturbed.
  other.start("feed", SUBSCRIBE, { restaurant: GARDEN.id });
  const socket = await SubscriptionSocket.open(server.url, { authorization: `Bearer ${token}` });
  socket.send("this is not json");
  // Text that cannot be parsed has no id to echo, so this error is matched by type alone.
  expect((await socket.next((f) => f.type === "error")).payload).toBeDefined();
  socket.send({ type: "explode", id: "x" });
  expect((await socket.next((f) => f.type === "error" && f.id === "x")).payload).toBeDefined();
  // A start frame without a payload is refused by the guard in socket.ts, which echoes the id so
  // the client can tell which start failed.
  socket.send({ type: "start", id: "y" });
  expect((await socket.next((f) => f.type === "error" && f.id === "y")).payload).toBeDefined();
  // The guard lets this one through because the query is a string; it fails later, when the
  // unknown field is found.
  socket.start("z", "subscription { nope }", {});
  expect((await socket.next((f) => f.id === "z")).type).toBe("error");
  // A frame over 1 MB ends only the socket that sent it.
  const huge = await SubscriptionSocket.open(server.url, { authorization: `Bearer ${token}` });
  huge.send("x".repeat(2_000_000));
  // The predicate matches no frame, so the call can end only by rejecting, here because the socket
  // was closed.
  await expect(huge.next(() => false)).rejects.toThrow("socket closed");

  // Uses the same id as the other client: running ids are kept per socket, so the two do not
  // clash.
  socket.start("feed", SUBSCRIBE, { restaurant: GARDEN.id });
  // A successful start sends no confirmation, so the pause gives the server time to subscribe; an
  // order placed earlier could be missed.
  await new Promise((r) => setTimeout(r, 100));
  const { _id } = (await server.simulate("order", { type: "DINE_IN" })).body;
  for (const client of [other, socket]) {
    const frame = await client.next((f) => f.id === "feed" && f.type === "data");
    expect(frame.payload.data.subscribePlaceOrder.order._id).toBe(_id);
  }
  other.close();
  socket.close();
});
