// Serves the web export; paths that name no file get index.html (the app routes them itself).
// Text, scripts and fonts go out compressed, as any web host sends them: brotli or gzip, whichever
// the browser accepts, each file compressed once and kept in memory.
import fs from "node:fs";
import http from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { promisify } from "node:util";
import zlib from "node:zlib";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
};

// Pictures, WOFF and WOFF2 are compressed already.
const COMPRESSIBLE = new Set([".html", ".js", ".css", ".json", ".svg", ".ico", ".ttf", ".map"]);

type Encoding = "br" | "gzip";

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

function compress(body: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === "gzip") return gzip(body, { level: 9 });
  return brotli(body, {
    params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length },
  });
}

/** The encoding to send for an Accept-Encoding header: brotli before gzip, nothing refused by q=0. */
export function chosenEncoding(header: string | string[] | undefined): Encoding | undefined {
  const accepted = new Set<string>();
  for (const part of String(header ?? "").split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  if (accepted.has("br")) return "br";
  if (accepted.has("gzip") || accepted.has("*")) return "gzip";
  return undefined;
}

/** An empty page of the app's origin, for writing browser storage before the app loads. */
export const BLANK_PATH = "/__e2e_blank__";

export type StaticServer = { url: string; close: () => Promise<void> };

export function startStaticServer(root: string): Promise<StaticServer> {
  const rootDir = path.resolve(root);
  const index = path.join(rootDir, "index.html");
  // By file, encoding and modification time: a file written again is compressed again.
  const cache = new Map<string, Promise<Buffer>>();

  function body(file: string, encoding: Encoding | undefined): Promise<Buffer> {
    const key = `${file}\n${encoding ?? ""}\n${fs.statSync(file).mtimeMs}`;
    let done = cache.get(key);
    if (!done) {
      done = fs.promises.readFile(file).then((raw) => (encoding ? compress(raw, encoding) : raw));
      done.catch(() => cache.delete(key));
      cache.set(key, done);
    }
    return done;
  }

  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url ?? "/").split("?")[0]);
    if (urlPath === BLANK_PATH) {
      res.writeHead(200, { "content-type": TYPES[".html"] });
      res.end("<!doctype html><title>blank</title>");
      return;
    }
    let file = path.join(rootDir, path.normalize(urlPath));
    if (!file.startsWith(rootDir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = index;
    const extension = path.extname(file);
    const compressible = COMPRESSIBLE.has(extension);
    const encoding = compressible ? chosenEncoding(req.headers["accept-encoding"]) : undefined;
    body(file, encoding).then(
      (content) => {
        res.writeHead(200, {
          "content-type": TYPES[extension] ?? "application/octet-stream",
          "content-length": content.length,
          ...(encoding ? { "content-encoding": encoding } : {}),
          ...(compressible ? { vary: "Accept-Encoding" } : {}),
        });
        res.end(req.method === "HEAD" ? undefined : content);
      },
      () => {
        res.writeHead(500);
        res.end();
      },
    );
  });
  return new Promise((resolve) => {
    server.listen(0, "127.0.0.1", () => {
      // The scripts are compressed while the browser starts, not when the first page waits for them.
      for (const name of fs.readdirSync(rootDir, { recursive: true, encoding: "utf8" })) {
        if (name.endsWith(".js")) body(path.join(rootDir, name), "br").catch(() => undefined);
      }
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}
