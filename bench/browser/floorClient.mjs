// The floor's bare client, in a worker thread of its own (as the phone is a machine of its own): the
// subscription socket and the bare Orders round trip, read and parsed here, so neither their work nor
// the in-process server's collections fall inside each other. Times are wall clock, comparable with
// the caller's `performance.timeOrigin + performance.now()`.
import { performance } from "node:perf_hooks";
import { parentPort, workerData } from "node:worker_threads";

import WebSocket from "ws";

const wallNow = () => performance.timeOrigin + performance.now();
const { url, token, storeId, subscription, orders } = workerData;

const socket = new WebSocket(url.replace(/^http/, "ws") + "/graphql", "graphql-ws");
socket.on("error", (error) => parentPort.postMessage({ type: "failed", error: String(error) }));
socket.on("open", () => socket.send(JSON.stringify({ type: "connection_init", payload: { authorization: `Bearer ${token}` } })));
socket.on("message", (raw) => {
  const at = wallNow();
  const frame = JSON.parse(String(raw));
  if (frame.type === "connection_ack") {
    const payload = { query: subscription, variables: { restaurant: storeId }, operationName: "SubscribePlaceOrder" };
    socket.send(JSON.stringify({ id: "1", type: "start", payload }));
    // The server answers a start with nothing; give it a moment to register the subscription.
    setTimeout(() => parentPort.postMessage({ type: "subscribed" }), 300);
  } else if (frame.type === "data") {
    const id = frame.payload?.data?.subscribePlaceOrder?.order?._id;
    if (id) parentPort.postMessage({ type: "delivered", id, at });
  } else if (frame.type === "error" || frame.type === "connection_error") {
    parentPort.postMessage({ type: "failed", error: `subscription refused: ${String(raw)}` });
  }
});

/** One bare POST of the Orders query, answer read and parsed. */
async function roundTrip() {
  const start = wallNow();
  const res = await fetch(`${url}/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
    body: JSON.stringify({ operationName: "Orders", query: orders, variables: { restaurantId: storeId } }),
  });
  const text = await res.text();
  const answer = JSON.parse(text);
  if (!answer.data?.ordersByRestId) throw new Error(`Orders answered ${res.status}`);
  return { ms: wallNow() - start, bytes: Number(res.headers.get("content-length") ?? text.length) };
}

parentPort.on("message", () => {
  roundTrip().then(
    (trip) => parentPort.postMessage({ type: "trip", ...trip }),
    (error) => parentPort.postMessage({ type: "failed", error: String(error) }),
  );
});
