/*
 * Checks that documents which are invalid, too large or too costly are refused before they run,
 * and that a plain introspection query still gets through. The same faulty selections are wrapped
 * once as a query for HTTP and once as a subscription for the socket. The last table covers the
 * wording of validation errors, which depends on NODE_ENV while the server keeps running.
 */
import { GARDEN, startTestServer, SubscriptionSocket, type TestServer } from "./helpers";

// Every document meets the same rules and limits over HTTP and over the socket.
let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = await server.login(GARDEN);
});
afterAll(() => server.close());

/**
 * aliases(2) gives "a0: _id a1: _id", which is three tokens per alias.
 */
const aliases = (n: number) => Array.from({ length: n }, (_, i) => `a${i}: _id`).join(" ");
const query = (selection: string) => `{ ordersByRestId(restaurant: "${GARDEN.id}") { ${selection} } }`;
const subscription = (selection: string) =>
  `subscription { subscribePlaceOrder(restaurant: "${GARDEN.id}") { order { ${selection} } } }`;

/**
 * The two alias rows meet different limits. 20 aliases are about 60 tokens, under 3000, so the
 * alias limit of 15 answers; 20,000 are about 60,000 tokens, so the token limit answers.
 */
const CASES: [string, string, RegExp][] = [
  ["an unknown field", "_id nope", /Cannot query field "nope"/],
  ["20 aliases", aliases(20), /Aliases limit of 15 exceeded/],
  ["20,000 aliases", aliases(20_000), /more that 3000 tokens/],
];

test.each(CASES)("a query with %s is refused over HTTP", async (_name, selection, message) => {
  const res = await server.gql(query(selection), {}, token);
  expect(res.status).toBe(400);
  // A refused request may leave data out or send it as null, and both count as no data here.
  expect(res.data ?? null).toBeNull();
  expect(res.errors?.map((e) => e.message).join("\n")).toMatch(message);
});

test.each(CASES)("a subscription with %s is refused over the socket", async (_name, selection, message) => {
  const socket = await SubscriptionSocket.open(server.url, { authorization: `Bearer ${token}` });
  socket.start("s", subscription(selection), {});
  const frame = await socket.next((f) => f.id === "s");
  expect(frame.type).toBe("error");
  // This payload is the list of errors itself, not an object with an errors field as over HTTP.
  expect((frame.payload as { message: string }[]).map((e) => e.message).join("\n")).toMatch(message);
  // Refused before it ran: an order placed now reaches no one under that id.
  await server.simulate("order", { type: "PICKUP" });
  // The error frame has already been taken out by next. What settle would show is a data frame
  // from the order just placed, had the subscription been registered in spite of the error.
  expect((await socket.settle("s")).filter((f) => f.type === "data")).toEqual([]);
  socket.close();
});

/**
 * Five aliases stay under the alias limit of 15, so the document is refused for its cost: the
 * option lists sit inside add-ons inside items, and lists are counted by size.
 */
const options = (n: number) => Array.from({ length: n }, (_, i) => `o${i}: options { _id id title description price }`).join(" ");
test.each([
  ["three selections of one root list", `{ a: ordersByRestId(restaurant: "${GARDEN.id}") { _id } b: ordersByRestId(restaurant: "${GARDEN.id}") { _id } c: ordersByRestId(restaurant: "${GARDEN.id}") { _id } }`, /selects ordersByRestId more than 2 times/],
  ["nested lists weighed by their size", query(`items { addons { ${options(5)} } }`), /too costly: \d+ with lists counted by size/],
  ["two introspection roots", "{ a: __schema { queryType { name } } b: __schema { queryType { name } } }", /At most one __schema/],
])("%s is refused before it runs", async (_name, document, message) => {
  const res = await server.gql(document, {}, token);
  expect(res.status).toBe(400);
  expect(res.errors?.map((e) => e.message).join("\n")).toMatch(message);
});

// The counterpart of the refused pair of __schema roots: a single one is answered, here even
// without a token.
test("one introspection query still answers", async () => {
  const res = await server.gql("{ __schema { queryType { name } } }");
  expect(res.data).toEqual({ __schema: { queryType: { name: "Query" } } });
});

/**
 * Both entries return the first validation message for a field name that lacks its last letter, so
 * the table can pick the transport by key.
 */
const misspelt = {
  http: async () => (await server.gql("{ configuratio { _id } }")).errors?.[0].message,
  socket: async () => {
    const socket = await SubscriptionSocket.open(server.url, { authorization: `Bearer ${token}` });
    socket.start("m", `subscription { subscribePlaceOrder(restaurant: "${GARDEN.id}") { origi } }`, {});
    const frame = await socket.next((f) => f.id === "m");
    socket.close();
    return (frame.payload as { message: string }[])[0].message;
  },
};
// The production patterns are anchored at both ends, so a suggestion added after the sentence
// would fail them.
test.each([
  ["test", "http", /Did you mean "configuration"/],
  ["production", "http", /^Cannot query field "configuratio" on type "Query"\.$/],
  ["test", "socket", /Did you mean "origin"/],
  ["production", "socket", /^Cannot query field "origi" on type "OrderUpdate"\.$/],
] as const)("field suggestions under NODE_ENV=%s over %s", async (env, transport, message) => {
  // The server was started before this change, so the rows for production pass only if the
  // variable is read while a document is handled, not once at start.
  const before = process.env.NODE_ENV;
  (process.env as Record<string, string | undefined>).NODE_ENV = env;
  try {
    // Awaited inside the try, so that NODE_ENV is put back after the answer has come and not while
    // the request is still running.
    expect(await misspelt[transport]()).toMatch(message);
  } finally {
    (process.env as Record<string, string | undefined>).NODE_ENV = before;
  }
});
