// A new order: from the server's publish to its card in the page, against the floor of one bare
// WebSocket delivery plus one bare Orders round trip, measured with the same held list in the same run.
import { print } from "graphql";
import WebSocket from "ws";
import { ORDERS, SUBSCRIBE_PLACE_ORDER } from "@/lib/graphql/orders";
import type { BenchRow } from "../report";
import { median, serverUrl, simulate, sleep, wallNow, type BenchPage } from "./stand";

type Session = { token: string; storeId: string };

/** The longest the floor may be: a fifth of the 429 ms the whole road took before. */
const FLOOR_LIMIT_MS = 429 / 5;

/** A bare subscription socket on the app's message set; resolves once the subscription runs. */
function bareSubscription(session: Session): Promise<{ deliveredAt: Map<string, number>; close: () => void }> {
  const socket = new WebSocket(serverUrl().replace(/^http/, "ws") + "/graphql", "graphql-ws");
  const deliveredAt = new Map<string, number>();
  return new Promise((resolve, reject) => {
    socket.on("error", reject);
    socket.on("open", () => socket.send(JSON.stringify({ type: "connection_init", payload: { authorization: `Bearer ${session.token}` } })));
    socket.on("message", (raw) => {
      const at = wallNow();
      const frame = JSON.parse(String(raw)) as { type: string; payload?: { data?: { subscribePlaceOrder?: { order?: { _id: string } } } } };
      if (frame.type === "connection_ack") {
        const payload = { query: print(SUBSCRIBE_PLACE_ORDER), variables: { restaurant: session.storeId }, operationName: "SubscribePlaceOrder" };
        socket.send(JSON.stringify({ id: "1", type: "start", payload }));
        // The server answers a start with nothing; give it a moment to register the subscription.
        setTimeout(() => resolve({ deliveredAt, close: () => socket.close() }), 300);
      } else if (frame.type === "data") {
        const id = frame.payload?.data?.subscribePlaceOrder?.order?._id;
        if (id) deliveredAt.set(id, at);
      } else if (frame.type === "error" || frame.type === "connection_error") {
        reject(new Error(`subscription refused: ${String(raw)}`));
      }
    });
  });
}

/** One bare POST of the Orders query, answer read and parsed, ms. */
async function ordersRoundTrip(session: Session): Promise<{ ms: number; bytes: number }> {
  const start = wallNow();
  const res = await fetch(`${serverUrl()}/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${session.token}` },
    body: JSON.stringify({ operationName: "Orders", query: print(ORDERS), variables: { restaurantId: session.storeId } }),
  });
  const text = await res.text();
  const answer = JSON.parse(text) as { data?: { ordersByRestId?: unknown[] } };
  if (!answer.data?.ordersByRestId) throw new Error(`Orders answered ${res.status}`);
  return { ms: wallNow() - start, bytes: Number(res.headers.get("content-length") ?? text.length) };
}

async function waitFor<T>(read: () => T | undefined, what: string, timeoutMs = 30_000): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = read();
    if (value !== undefined) return value;
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await sleep(5);
  }
}

/** The floor, `reps` times: publish → bare socket delivery, then a bare Orders round trip. */
export async function measureFloor(session: Session, reps: number): Promise<{ delivery: number[]; roundTrip: number[] }> {
  const socket = await bareSubscription(session);
  const delivery: number[] = [];
  const roundTrip: number[] = [];
  try {
    for (let i = 0; i < reps + 1; i++) {
      const start = wallNow();
      const { _id: id } = await simulate<{ _id: string }>("order", { type: "DELIVERY" });
      const at = await waitFor(() => socket.deliveredAt.get(id), "the bare socket's message");
      const trip = await ordersRoundTrip(session);
      // The first turn warms up the connection and the server's caches.
      if (i === 0) continue;
      delivery.push(at - start);
      roundTrip.push(trip.ms);
    }
  } finally {
    socket.close();
  }
  return { delivery, roundTrip };
}

/** Publish → the new order's number in the DOM of the order desk, `reps` times, ms. */
export async function measureNewOrder({ page }: BenchPage, reps: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < reps + 1; i++) {
    await page.evaluate("window.__bench.watchOrderNumbers()");
    const start = wallNow();
    const { orderId } = await simulate<{ orderId: string }>("order", { type: "DELIVERY" });
    const seen = await page.waitForFunction(`window.__bench.seen[${JSON.stringify(orderId)}]`, undefined, { timeout: 60_000, polling: 50 });
    const at = (await seen.jsonValue()) as number;
    await page.evaluate("window.__bench.watcher.disconnect()");
    if (i > 0) times.push(at - start);
    // Let the feed's own fetch after the message finish before the next order.
    await sleep(1500);
  }
  return times;
}

export function orderFeedRows(floor: { delivery: number[]; roundTrip: number[] }, newOrder: number[], held: number): BenchRow[] {
  const floorMs = median(floor.delivery) + median(floor.roundTrip);
  const road = median(newOrder);
  const samples = `median of ${newOrder.length}`;
  return [
    {
      figure: `new order: publish → card in the DOM (${held} held)`,
      value: road,
      unit: "ms",
      goal: "≤ 1.2× floor",
      ratio: road / (1.2 * floorMs),
      pass: road <= 1.2 * floorMs,
      note: `floor ${floorMs.toFixed(1)} ms; ${samples}`,
    },
    {
      figure: `floor: bare socket delivery + bare Orders round trip (${held} held)`,
      value: floorMs,
      unit: "ms",
      goal: `≤ ${FLOOR_LIMIT_MS.toFixed(0)} ms`,
      ratio: floorMs / FLOOR_LIMIT_MS,
      pass: floorMs <= FLOOR_LIMIT_MS,
      note: `delivery ${median(floor.delivery).toFixed(1)} ms + Orders ${median(floor.roundTrip).toFixed(1)} ms; ${samples}`,
    },
  ];
}
