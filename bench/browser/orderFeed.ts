// A new order: from the server's publish to its card in the page, against the floor of one bare
// WebSocket delivery plus one bare Orders round trip, measured with the same held list in the same run.
import path from "node:path";
import { Worker } from "node:worker_threads";
import { print } from "graphql";
import { ORDERS, SUBSCRIBE_PLACE_ORDER } from "@/lib/graphql/orders";
import type { BenchRow } from "../report";
import { median, serverUrl, simulate, sleep, wallNow, type BenchPage } from "./stand";

type Session = { token: string; storeId: string };

/** The longest the floor may be: a fifth of the 429 ms the whole road took before. */
const FLOOR_LIMIT_MS = 429 / 5;

/**
 * The bare client in a worker thread of its own: its socket on the app's message set, subscribed once
 * this resolves, and its Orders round trip; times taken in the worker.
 */
function bareClient(session: Session): Promise<{ deliveredAt: Map<string, number>; ordersRoundTrip: () => Promise<{ ms: number; bytes: number }>; close: () => Promise<void> }> {
  const worker = new Worker(path.join(__dirname, "floorClient.mjs"), {
    workerData: { url: serverUrl(), token: session.token, storeId: session.storeId, subscription: print(SUBSCRIBE_PLACE_ORDER), orders: print(ORDERS) },
  });
  const deliveredAt = new Map<string, number>();
  let trip: { resolve: (value: { ms: number; bytes: number }) => void; reject: (error: Error) => void } | undefined;
  // The socket ends with the worker.
  const close = async () => void (await worker.terminate());
  return new Promise((resolve, reject) => {
    worker.on("error", reject);
    worker.on("message", (message: { type: string; id?: string; at?: number; ms?: number; bytes?: number; error?: string }) => {
      if (message.type === "subscribed") {
        resolve({
          deliveredAt,
          ordersRoundTrip: () =>
            new Promise((resolveTrip, rejectTrip) => {
              trip = { resolve: resolveTrip, reject: rejectTrip };
              worker.postMessage("roundTrip");
            }),
          close,
        });
      } else if (message.type === "delivered") {
        deliveredAt.set(message.id!, message.at!);
      } else if (message.type === "trip") {
        trip?.resolve({ ms: message.ms!, bytes: message.bytes! });
      } else if (message.type === "failed") {
        const error = new Error(message.error);
        if (trip) trip.reject(error);
        else reject(error);
      }
    });
  });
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
  const client = await bareClient(session);
  const delivery: number[] = [];
  const roundTrip: number[] = [];
  try {
    for (let i = 0; i < reps + 1; i++) {
      const start = wallNow();
      const { _id: id } = await simulate<{ _id: string }>("order", { type: "DELIVERY" });
      const at = await waitFor(() => client.deliveredAt.get(id), "the bare socket's message");
      const trip = await client.ordersRoundTrip();
      // The first turn warms up the connection and the server's caches.
      if (i === 0) continue;
      delivery.push(at - start);
      roundTrip.push(trip.ms);
    }
  } finally {
    await client.close();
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
      note: `delivery ${median(floor.delivery).toFixed(1)} ms + Orders ${median(floor.roundTrip).toFixed(1)} ms; ${samples}; the bare client in a worker thread`,
    },
  ];
}
