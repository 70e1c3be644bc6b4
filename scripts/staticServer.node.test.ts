// The journeys' web host: files compressed as the browser accepts, index.html for unknown paths.
import fs from "node:fs";
import http from "node:http";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";

import { BLANK_PATH, startStaticServer, type StaticServer } from "../e2e/staticServer";

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/**
 * Node's `http` hands over the body as it was sent, still compressed, and adds no Accept-Encoding
 * of its own, so the tests can check exactly what was asked for and what came back.
 */
function get(url: string, acceptEncoding?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Undefined leaves the header out altogether, which is a different request from sending
    // "identity".
    const headers = acceptEncoding === undefined ? {} : { "accept-encoding": acceptEncoding };
    // `agent: false` gives each request a connection of its own, so no idle keep-alive socket from
    // these tests is left when the server closes.
    http
      .get(url, { headers, agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on("error", reject);
  });
}

function decoded({ headers, body }: Answer): string {
  if (headers["content-encoding"] === "br") return zlib.brotliDecompressSync(body).toString();
  if (headers["content-encoding"] === "gzip") return zlib.gunzipSync(body).toString();
  return body.toString();
}

/**
 * 26 characters repeated 200 times make 5200 bytes. Text this repetitive shrinks to well under a
 * tenth, which the size check further down relies on.
 */
const SCRIPT = "console.log('the entry');\n".repeat(200);
let dir: string;
let server: StaticServer;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), "static-server-"));
  fs.writeFileSync(path.join(dir, "index.html"), "<!doctype html><div id=root></div>");
  fs.mkdirSync(path.join(dir, "js"));
  fs.writeFileSync(path.join(dir, "js", "entry.js"), SCRIPT);
  fs.writeFileSync(path.join(dir, "font.woff2"), Buffer.from([0x77, 0x4f, 0x46, 0x32, 1, 2, 3]));
  server = await startStaticServer(dir);
});

afterAll(async () => {
  // The server is closed before the folder it serves from is removed.
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

// Brotli wins over gzip even when it is listed last, and `br;q=0` refuses it outright, so the
// third row falls back to gzip.
test.each([
  ["gzip, deflate, br", "br"],
  ["gzip, deflate", "gzip"],
  ["br;q=0, gzip", "gzip"],
  ["identity", undefined],
  [undefined, undefined],
])("a script asked for with Accept-Encoding %p comes as %p", async (accept, encoding) => {
  const answer = await get(`${server.url}/js/entry.js`, accept);
  expect(answer.status).toBe(200);
  expect(answer.headers["content-encoding"]).toBe(encoding);
  // Expected on uncompressed answers too, so that a cache in between keeps the variants apart.
  expect(answer.headers.vary).toBe("Accept-Encoding");
  // The length has to count the bytes sent, which for a compressed answer is fewer than the script
  // has.
  expect(Number(answer.headers["content-length"])).toBe(answer.body.length);
  expect(decoded(answer)).toBe(SCRIPT);
  if (encoding) expect(answer.body.length).toBeLessThan(SCRIPT.length / 10);
});

test("a compressed font format goes out as it is", async () => {
  const answer = await get(`${server.url}/font.woff2`, "gzip, br");
  expect(answer.headers["content-encoding"]).toBeUndefined();
  expect(answer.headers["content-type"]).toBe("font/woff2");
  expect([...answer.body]).toEqual([0x77, 0x4f, 0x46, 0x32, 1, 2, 3]);
});

// `/js` exists in the test folder, but as a directory, so it is answered with the page just like
// an unknown path.
test.each(["/login", "/home/orders", "/js", "/../../etc/passwd"])("%s gets the app's page", async (address) => {
  const answer = await get(`${server.url}${address}`, "gzip");
  expect(answer.headers["content-type"]).toBe("text/html; charset=utf-8");
  expect(decoded(answer)).toBe("<!doctype html><div id=root></div>");
});

test("the blank page is its own", async () => {
  expect(decoded(await get(`${server.url}${BLANK_PATH}`, "gzip"))).toBe("<!doctype html><title>blank</title>");
});
