import { GARDEN, startTestServer, type TestServer } from "./helpers";

// The Orders answer is written from the orders' texts of the answers before it where an order, its
// store and the asker are unchanged. After each kind of change it must be, byte for byte, the answer
// encoded afresh (the same document with a directive, whose texts are never kept).

const SELECTION = `_id orderId orderStatus isRingMuted acceptedAt preparationTime
  restaurant { _id name image isAvailable } items { _id title image quantity }`;
const KEPT = `query Orders($id: String!) { ordersByRestId(restaurant: $id) { ${SELECTION} } }`;
const FRESH = KEPT.replace("orderStatus", "orderStatus @include(if: true)");

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = await server.login(GARDEN);
});
afterAll(() => server.close());

/** The answer's text as sent, under the host the asker reached the server by. */
async function answer(query: string, host: string): Promise<string> {
  const url = server.url.replace(HOST, host);
  const res = await fetch(`${url}/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${token}`, "accept-encoding": "identity" },
    body: JSON.stringify({ query, variables: { id: GARDEN.id } }),
  });
  expect(res.status).toBe(200);
  return res.text();
}

const mutate = (query: string, variables: Record<string, unknown>) => server.gql(query, variables, token);

let placed: { _id: string; orderId: string };

const HOST = "127.0.0.1";

test.each<[string, () => Promise<unknown>, string]>([
  ["the first answer", async () => {}, HOST],
  ["a new order", async () => (placed = (await server.simulate("order", { type: "DELIVERY" })).body), HOST],
  ["its acceptance", () => mutate("mutation A($id: String!) { acceptOrder(_id: $id, time: \"20\") { _id } }", { id: placed._id }), HOST],
  ["its ring muted", () => mutate("mutation M($n: String) { muteRing(orderId: $n) }", { n: placed.orderId }), HOST],
  ["the store closed", () => mutate("mutation T($id: String!) { toggleStoreAvailability(restaurantId: $id) { _id } }", { id: GARDEN.id }), HOST],
  ["another host", async () => {}, "localhost"],
])("after %s the answer is the one encoded afresh", async (_change, change, host) => {
  await change();
  const kept = await answer(KEPT, host);
  expect(kept).toBe(await answer(FRESH, host));
  // Asked again with nothing changed, from the texts kept.
  expect(await answer(KEPT, host)).toBe(kept);
  expect(JSON.parse(kept).data.ordersByRestId.length).toBeGreaterThan(20);
});
