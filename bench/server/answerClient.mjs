// The caller of the Orders-answer part, in a worker thread of its own (as a phone is a machine of its
// own): it sends one request per message and reports the time to the answer's last byte, and the bytes
// as they came over the wire when asked.
import { Buffer } from "node:buffer";
import http from "node:http";
import { performance } from "node:perf_hooks";
import { parentPort } from "node:worker_threads";

parentPort.on("message", ({ id, url, headers, body, keepBytes }) => {
  const started = performance.now();
  const req = http.request(url, { method: "POST", headers: { ...headers, "content-length": Buffer.byteLength(body) } }, (res) => {
    const chunks = [];
    res.on("data", (chunk) => chunks.push(chunk));
    res.on("end", () => {
      const ms = performance.now() - started;
      const bytes = keepBytes ? Buffer.concat(chunks) : null;
      const copy = bytes ? bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) : null;
      parentPort.postMessage(
        { id, ms, status: res.statusCode, encoding: res.headers["content-encoding"] ?? "identity", bytes: copy },
        copy ? [copy] : [],
      );
    });
    res.on("error", (error) => parentPort.postMessage({ id, error: String(error) }));
  });
  req.on("error", (error) => parentPort.postMessage({ id, error: String(error) }));
  req.end(body);
});
