/*
 * Runs picture uploads against a live test server over HTTP: what is stored, what is refused and
 * with which status and message. One server and one session token, set up before the first test,
 * serve the whole file. Accepted pictures are fetched back through the URL in the reply and
 * compared byte for byte. The last test checks that GraphQL requests still work on the same
 * server.
 */
import { GARDEN, startTestServer, type TestServer } from "./helpers";

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = await server.login(GARDEN);
});
afterAll(() => server.close());

/**
 * In these samples only the leading bytes belong to the format and the rest is filler, so they
 * pass only while the server does not need a decodable picture.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from("rest of a png")]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from("rest of a jpeg")]);
const WEBP = Buffer.concat([Buffer.from("RIFF"), Buffer.from([0, 0, 0, 0]), Buffer.from("WEBPVP8 rest")]);

/**
 * The default for auth is evaluated at each call, so it picks up the token that beforeAll has set
 * by then. Passing an empty auth stands for having no session.
 */
const upload = (body: Buffer | string, { type = "image/png", auth = `Bearer ${token}` } = {}) =>
  fetch(`${server.url}/images`, { method: "POST", headers: { "content-type": type, authorization: auth }, body: typeof body === "string" ? body : new Uint8Array(body) });

// The sent and served types are separate columns because the WebP goes out as
// application/octet-stream yet must come back as image/webp.
test.each([
  ["a PNG", PNG, "image/png", "image/png"],
  ["a JPEG", JPEG, "image/jpeg", "image/jpeg"],
  ["a WebP sent without a picture type", WEBP, "application/octet-stream", "image/webp"],
  ["a 4 MB JPEG, above the GraphQL body limit", Buffer.concat([JPEG, Buffer.alloc(4 * 1024 * 1024)]), "image/jpeg", "image/jpeg"],
])("%s is stored and served, without a session, as it was sent", async (_name, bytes, sentType, servedType) => {
  const res = await upload(bytes, { type: sentType });
  expect(res.status).toBe(201);
  const { url } = (await res.json()) as { url: string };
  expect(url).toMatch(new RegExp(`^${server.url}/images/[0-9a-f]+\\.`));
  // No authorization header is sent, which proves that reading needs no session.
  const served = await fetch(url);
  expect(served.status).toBe(200);
  expect(served.headers.get("content-type")).toBe(servedType);
  expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
});

// Each request is wrapped in a function because the table is built before beforeAll runs, when
// server and token are still unset. The oversized picture is 5 * 1024 * 1024 zero bytes plus the
// 21 of PNG, so it is just over the limit.
test.each<[string, () => Promise<Response>, number, string]>([
  ["a text file named a picture", () => upload("GIF89a not allowed", { type: "image/gif" }), 415, "Only JPEG, PNG or WebP pictures can be uploaded"],
  ["an empty body", () => upload(Buffer.alloc(0)), 415, "Only JPEG, PNG or WebP pictures can be uploaded"],
  ["a picture over 5 MB", () => upload(Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)])), 413, "The picture is larger than 5 MB"],
  ["a request without a session", () => upload(PNG, { auth: "" }), 401, "Unauthorized: please sign in again"],
  ["a request with an unknown token", () => upload(PNG, { auth: "Bearer nope" }), 401, "Unauthorized: please sign in again"],
])("%s is refused with a clear error", async (_name, send, status, error) => {
  const res = await send();
  expect(res.status).toBe(status);
  expect(await res.json()).toEqual({ error });
});

test("an address that was never stored is not found", async () => {
  expect((await fetch(`${server.url}/images/0000.png`)).status).toBe(404);
});

test("GraphQL still reads JSON bodies beside the upload route", async () => {
  const res = await server.gql("query { configuration { _id } }", {}, token);
  expect(res.errors).toBeUndefined();
});
