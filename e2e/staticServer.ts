// Serves the web export; paths that name no file get index.html (the app routes them itself).
import fs from "node:fs";
import http from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";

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

/** An empty page of the app's origin, for writing browser storage before the app loads. */
export const BLANK_PATH = "/__e2e_blank__";

export type StaticServer = { url: string; close: () => Promise<void> };

export function startStaticServer(root: string): Promise<StaticServer> {
  const rootDir = path.resolve(root);
  const index = path.join(rootDir, "index.html");
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url ?? "/").split("?")[0]);
    if (urlPath === BLANK_PATH) {
      res.writeHead(200, { "content-type": TYPES[".html"] });
      res.end("<!doctype html><title>blank</title>");
      return;
    }
    let file = path.join(rootDir, path.normalize(urlPath));
    if (!file.startsWith(rootDir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = index;
    res.writeHead(200, { "content-type": TYPES[path.extname(file)] ?? "application/octet-stream" });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}
