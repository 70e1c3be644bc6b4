import http from "node:http";
import zlib from "node:zlib";

import { GARDEN, startTestServer, type TestServer } from "./helpers";

// The Orders answer is written from the orders' texts of the answers before it where an order, its
// store and the asker are unchanged, and its gzip from their deflated segments. After each kind of
// change both must be, byte for byte, the answer encoded afresh (the same document with a directive,
// whose texts are never kept).

const SELECTION = `_id orderId orderStatus isRingMuted acceptedAt preparationTime
  restaurant { _id name image isAvailable } items { _id title image quantity }`;
const KEPT = `query Orders($id: String!) { ordersByRestId(restaurant: $id) { ${SELECTION} } }`;
const FRESH = KEPT.replace("orderStatus", "orderStatus @include(if: true)");

let server: TestServer;
let token: string;
let older: { _id: string };

beforeAll(async () => {
  server = await startTestServer();
  token = await server.login(GARDEN);
  // Enough orders for several gzip segments; the first of them ends up in an older one.
  older = (await server.simulate("order", { type: "PICKUP" })).body;
  for (let i = 0; i < 70; i++) await server.simulate("order", { type: "DINE_IN" });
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
  expect(res.headers.get("content-encoding")).toBeNull();
  // Headers and body as sent: the answer written from kept texts names its type as any other.
  return `${res.headers.get("content-type")}\n${await res.text()}`;
}

/** The gzip answer's bytes as sent, decoded. */
function gzipAnswer(query: string, host: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const url = new URL(`${server.url.replace(HOST, host)}/graphql`);
    const req = http.request(
      url,
      { method: "POST", headers: { "content-type": "application/json", authorization: `Bearer ${token}`, "accept-encoding": "gzip" } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () => {
          expect(res.headers["content-encoding"]).toBe("gzip");
          expect(res.headers["content-type"]).toBe("application/json; charset=utf-8");
          resolve(zlib.gunzipSync(Buffer.concat(chunks)).toString());
        });
        res.on("error", reject);
      },
    );
    req.on("error", reject);
    req.end(JSON.stringify({ query, variables: { id: GARDEN.id } }));
  });
}

const ACCEPT = 'mutation A($id: String!) { acceptOrder(_id: $id, time: "20") { _id } }';
const mutate = (query: string, variables: Record<string, unknown>) => server.gql(query, variables, token);

let placed: { _id: string; orderId: string };

const HOST = "127.0.0.1";

test.each<[string, () => Promise<unknown>, string]>([
  ["the first answer", async () => {}, HOST],
  ["a new order", async () => (placed = (await server.simulate("order", { type: "DELIVERY" })).body), HOST],
  ["its acceptance", () => mutate(ACCEPT, { id: placed._id }), HOST],
  ["an older order's acceptance", () => mutate(ACCEPT, { id: older._id }), HOST],
  ["its ring muted", () => mutate("mutation M($n: String) { muteRing(orderId: $n) }", { n: placed.orderId }), HOST],
  ["the store closed", () => mutate("mutation T($id: String!) { toggleStoreAvailability(restaurantId: $id) { _id } }", { id: GARDEN.id }), HOST],
  ["another host", async () => {}, "localhost"],
])("after %s the answer is the one encoded afresh", async (_change, change, host) => {
  await change();
  const kept = await answer(KEPT, host);
  expect(kept).toBe(await answer(FRESH, host));
  expect(kept.startsWith("application/json; charset=utf-8\n")).toBe(true);
  const text = kept.slice(kept.indexOf("\n") + 1);
  expect(await gzipAnswer(KEPT, host)).toBe(text);
  // Asked again with nothing changed, from the texts and segments kept.
  expect(await answer(KEPT, host)).toBe(kept);
  expect(await gzipAnswer(KEPT, host)).toBe(text);
  expect(JSON.parse(text).data.ordersByRestId.length).toBeGreaterThan(90);
});

test("a document asking for the list twice gets both lists whole, as encoded afresh", async () => {
  // Texts are kept by now; each list is one of two root fields, so neither is answered in part.
  const twice = (query: string) => query.replace(/ordersByRestId\(restaurant: \$id\) \{([^]*)\} \}$/, "a: ordersByRestId(restaurant: $id) {$1} b: ordersByRestId(restaurant: $id) {$1} }");
  const kept = await answer(twice(KEPT), HOST);
  expect(kept).toBe(await answer(twice(FRESH), HOST));
  const { a, b } = JSON.parse(kept.slice(kept.indexOf("\n") + 1)).data;
  expect(a.length).toBeGreaterThan(90);
  expect(b).toEqual(a);
});
