// The subscribers of the fan-out part, in a worker thread of their own so that reading frames does
// not share the server's event loop: bare `ws` clients of the older message set ("graphql-ws":
// connection_init, start, data). Each reports when a data frame arrives, by the order's _id.
import { performance } from "node:perf_hooks";
import { parentPort, workerData } from "node:worker_threads";

import { WebSocket } from "ws";

const { url, query, subscribers } = workerData;
const sockets = [];
const wallClock = () => performance.timeOrigin + performance.now();
/** Arrival times of data frames by order _id, with the store of each receiving subscription. */
const arrivals = new Map();
/** What the main thread waits for: order _id → { store, expected, resolve }. */
const waits = new Map();

function record(orderId, storeId, at) {
  const list = arrivals.get(orderId) ?? [];
  list.push({ storeId, at });
  arrivals.set(orderId, list);
  const wait = waits.get(orderId);
  if (wait && list.length >= wait.expected) wait.finish();
}

/** Answers once `expected` frames of the order have arrived, or at the time limit with what came. */
function awaitOrder({ orderId, storeId, expected, timeoutMs }) {
  const finish = () => {
    clearTimeout(timer);
    waits.delete(orderId);
    const list = arrivals.get(orderId) ?? [];
    arrivals.delete(orderId);
    parentPort.postMessage({
      type: "arrivals",
      orderId,
      times: list.filter((a) => a.storeId === storeId).map((a) => a.at),
      foreign: list.filter((a) => a.storeId !== storeId).length,
    });
  };
  const timer = setTimeout(finish, timeoutMs);
  waits.set(orderId, { expected, finish });
  if ((arrivals.get(orderId)?.length ?? 0) >= expected) finish();
}

function open({ storeId, token }) {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`${url.replace(/^http/, "ws")}/graphql`, "graphql-ws");
    let started = false;
    socket.on("open", () => socket.send(JSON.stringify({ type: "connection_init", payload: { authorization: `Bearer ${token}` } })));
    socket.on("message", (raw) => {
      const at = wallClock();
      const frame = JSON.parse(raw.toString());
      if (frame.type === "connection_ack" && !started) {
        started = true;
        socket.send(JSON.stringify({ id: "1", type: "start", payload: { query, variables: { restaurant: storeId } } }));
        resolve(socket);
      } else if (frame.type === "data") {
        const orderId = frame.payload?.data?.subscribePlaceOrder?.order?._id;
        if (orderId) record(orderId, storeId, at);
        else parentPort.postMessage({ type: "failed", storeId, frame });
      } else if (frame.type === "error" || frame.type === "connection_error") {
        parentPort.postMessage({ type: "failed", storeId, frame });
      }
    });
    socket.on("error", reject);
  });
}

async function main() {
  // A few connections at a time, as devices would come online.
  for (let i = 0; i < subscribers.length; i += 50) {
    sockets.push(...(await Promise.all(subscribers.slice(i, i + 50).map(open))));
  }
  parentPort.postMessage({ type: "ready" });
}

parentPort.on("message", (message) => {
  if (message.type === "await") awaitOrder(message);
  if (message.type === "close") {
    for (const socket of sockets) socket.close();
    parentPort.postMessage({ type: "closed" });
  }
});

main().catch((error) => parentPort.postMessage({ type: "error", message: String(error?.stack ?? error) }));
