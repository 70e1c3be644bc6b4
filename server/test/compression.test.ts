/*
 * Asks for the same answers under different accept-encoding headers and compares the bytes.
 * Requests go through node:http because fetch would decode a compressed body before the test could
 * see it. The answer asked for with identity is the reference, and a compressed one must equal it
 * once decoded.
 */
import http from "node:http";
import zlib from "node:zlib";

import { GARDEN, startTestServer, type TestServer } from "./helpers";

// Answers of 1 KB or more go out in br or gzip, as the caller's accept-encoding asks; decoded, they are
// exactly the answer a caller that asks for none gets. The Orders answer goes in gzip to a caller that
// weighs gzip as high as br (it is made from the segments of the answers before it), in br to one that
// asks for br alone or above gzip.

const ORDERS = `query Orders($restaurantId: String!) { ordersByRestId(restaurant: $restaurantId) {
  _id orderId restaurant { _id name image } items { _id title image quantity variation { title price } } orderStatus createdAt
} }`;

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = await server.login(GARDEN);
});
afterAll(() => server.close());

type Raw = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** A request whose answer is read as it came over the wire (no decoding on the way). */
function raw(method: string, path: string, headers: Record<string, string>, body?: string): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = http.request(`${server.url}${path}`, { method, headers }, (res) => {
      // Kept as buffers and joined at the end; turning compressed bytes into text would damage
      // them.
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on("error", reject);
    });
    // Catches failures to connect or send, while the handler on the response catches one that
    // breaks off midway. Without both, the promise could stay pending.
    req.on("error", reject);
    req.end(body);
  });
}

const graphql = (acceptEncoding: string, query = ORDERS, variables: Record<string, unknown> = { restaurantId: GARDEN.id }) =>
  raw(
    "POST",
    "/graphql",
    { "content-type": "application/json", authorization: `Bearer ${token}`, "accept-encoding": acceptEncoding },
    JSON.stringify({ query, variables }),
  );

/**
 * Goes by the header of the answer, not by what was asked for, and hands back the body untouched
 * when it names neither encoding.
 */
const decode = (answer: Raw) =>
  answer.headers["content-encoding"] === "br"
    ? zlib.brotliDecompressSync(answer.body)
    : answer.headers["content-encoding"] === "gzip"
      ? zlib.gunzipSync(answer.body)
      : answer.body;

// An encoding without a q counts as weight 1, so "br, gzip" is a tie and gives gzip although br is
// named first. With br;q=1 and gzip;q=0.5, br wins.
test.each([
  ["gzip", "gzip"],
  ["br", "br"],
  ["br, gzip", "gzip"],
  ["gzip, deflate, br, zstd", "gzip"],
  ["gzip;q=1, br;q=0.5", "gzip"],
  ["br;q=1, gzip;q=0.5", "br"],
])("accept-encoding %p: the Orders answer comes in %s and decodes to exactly the plain answer", async (accept, encoding) => {
  const plain = await graphql("identity");
  expect(plain.status).toBe(200);
  expect(plain.headers["content-encoding"]).toBeUndefined();
  // Makes sure the reference is a full list of orders, so that the size comparison below means
  // something.
  expect(JSON.parse(plain.body.toString()).data.ordersByRestId.length).toBeGreaterThan(20);

  const packed = await graphql(accept);
  expect(packed.status).toBe(200);
  expect(packed.headers["content-encoding"]).toBe(encoding);
  // Vary tells caches to keep answers for different accept-encoding values apart; without it, a
  // gzip copy could be served to a caller that cannot read it.
  expect(packed.headers.vary).toMatch(/accept-encoding/i);
  // A plain answer of 40,000 bytes, for example, must arrive in fewer than 10,000.
  expect(packed.body.length).toBeLessThan(plain.body.length / 4);
  expect(decode(packed).equals(plain.body)).toBe(true);
});

test("a caller that names no encoding gets the answer as it is", async () => {
  // The header is still sent, with an empty value.
  const answer = await graphql("");
  expect(answer.headers["content-encoding"]).toBeUndefined();
  expect(JSON.parse(answer.body.toString()).data.ordersByRestId.length).toBeGreaterThan(20);
});

test("an answer under 1 KB is sent as it is", async () => {
  // The empty variables replace the default restaurantId, which this query does not declare.
  const answer = await graphql("br, gzip", "query Configuration { configuration { _id currency currencySymbol } }", {});
  expect(answer.headers["content-encoding"]).toBeUndefined();
  expect(JSON.parse(answer.body.toString()).data.configuration.currency).toBe("INR");
});

test("an answer of errors is compressed the same way and decodes to the same answer", async () => {
  // Each of the 40 unknown fields draws its own validation error, which brings the answer over the
  // 1024 bytes checked below.
  const unknown = `query Orders($restaurantId: String!) { ordersByRestId(restaurant: $restaurantId) {
    ${Array.from({ length: 40 }, (_, i) => `unknownField${i}`).join(" ")} } }`;
  const plain = await graphql("identity", unknown);
  const packed = await graphql("gzip", unknown);
  expect(packed.status).toBe(plain.status);
  expect(plain.body.length).toBeGreaterThan(1024);
  expect(packed.headers["content-encoding"]).toBe("gzip");
  expect(decode(packed).equals(plain.body)).toBe(true);
  expect(JSON.parse(plain.body.toString()).errors).toHaveLength(40);
});

test("pictures are sent as they are, whatever the caller accepts", async () => {
  const orders = JSON.parse((await graphql("identity")).body.toString()).data.ordersByRestId;
  // Only the path of the picture's address is used, since raw puts the test server's own address
  // in front.
  const address = new URL(orders[0].items[0].image as string);
  const picture = await raw("GET", address.pathname, { "accept-encoding": "br, gzip" });
  expect(picture.status).toBe(200);
  expect(picture.headers["content-type"]).toBe("image/png");
  // PNG data is already compressed, so packing it again would cost time and save little.
  expect(picture.headers["content-encoding"]).toBeUndefined();
});
