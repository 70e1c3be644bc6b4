// Subscription fan-out: many order subscriptions spread over stores, orders placed one after another
// through the simulator route, and the time from the publish to each subscriber's data frame.
import path from "node:path";
import { Worker } from "node:worker_threads";

import { print } from "graphql";

import { SUBSCRIBE_PLACE_ORDER } from "../../lib/graphql/orders";
import type { BenchPart, BenchRow } from "../report";
import { placeOrder, quantile, startBenchServer, type BenchServer, wallClock } from "./harness";

/**
 * Upper limit in milliseconds for the 99th percentile from publish to frame. It judges only the
 * row built with goal "40"; the single-store row is reported without a time limit.
 */
export const FANOUT_GOAL_MS = 40;

type Scenario = { subscriptions: number; stores: number; publishes: number };
/**
 * Latencies hold one entry per frame received, in milliseconds, so a lost frame shows up in the
 * missing count and not as a slow time.
 */
type Result = Scenario & { latencies: number[]; missing: number; foreign: number };

/**
 * Messages the worker posts back. An "error" means the connections could not be opened, while a
 * "failed" carries one frame that was an error or held no order id.
 */
type FromClients =
  | { type: "ready" }
  | { type: "closed" }
  | { type: "error"; message: string }
  | { type: "failed"; storeId: string; frame: unknown }
  | { type: "arrivals"; orderId: string; times: number[]; foreign: number };

/** Records the moment each order's message is handed to the pub/sub, by the order's _id. */
function watchPublishes(server: BenchServer): Map<string, number> {
  // Entries are kept for the whole scenario, so a publish time can still be looked up after the
  // frames have been gathered.
  const publishedAt = new Map<string, number>();
  const pubsub = server.built.app.graphql.pubsub as unknown as { publish: (event: { payload?: any }, cb?: () => void) => void };
  // Bound to its object because the replacement below calls it as a plain function, which would
  // otherwise lose its receiver.
  const publish = pubsub.publish.bind(pubsub);
  pubsub.publish = (event, cb) => {
    const id = event.payload?.subscribePlaceOrder?.order?._id;
    // The time is taken before the message is passed on, so the pub/sub's own delivery work counts
    // towards the latency. Publishes without a string order id go through unrecorded.
    if (typeof id === "string") publishedAt.set(id, wallClock());
    return publish(event, cb);
  };
  return publishedAt;
}

/**
 * Main-thread side of the subscriber worker. It turns the worker's messages into promises: one for
 * readiness, one for closing, and one per awaited order, matched by order id.
 */
class Clients {
  private worker: Worker;
  private waiting = new Map<string, (message: Extract<FromClients, { type: "arrivals" }>) => void>();
  private ready: Promise<void>;
  private closed: Promise<void>;
  /**
   * Bad frames are collected here and do not interrupt the run; the scenario checks the list once
   * its publishes are done.
   */
  failures: unknown[] = [];

  constructor(url: string, subscribers: { storeId: string; token: string }[]) {
    this.worker = new Worker(path.join(__dirname, "fanoutClients.mjs"), {
      workerData: { url, query: print(SUBSCRIBE_PLACE_ORDER), subscribers },
    });
    // Promise executors run at once, so these three are assigned before the worker's handlers
    // below can call them.
    let ready!: () => void;
    let failed!: (error: Error) => void;
    let closed!: () => void;
    this.ready = new Promise<void>((resolve, reject) => {
      ready = resolve;
      failed = reject;
    });
    this.closed = new Promise<void>((resolve) => (closed = resolve));
    this.worker.on("error", (error) => failed(error));
    this.worker.on("message", (message: FromClients) => {
      if (message.type === "ready") ready();
      else if (message.type === "error") failed(new Error(message.message));
      else if (message.type === "failed") this.failures.push(message.frame);
      else if (message.type === "closed") closed();
      else if (message.type === "arrivals") this.waiting.get(message.orderId)?.(message);
    });
  }

  whenReady = () => this.ready;

  /** The arrival times of the order's frames at the subscriptions of its store, and how many others got it. */
  arrivals(orderId: string, storeId: string, expected: number, timeoutMs = 5000) {
    // The worker keeps frames by order id even before it is asked, so frames that arrive between
    // placing the order and this request still count. At the time limit it answers with what came,
    // so the promise resolves with fewer times and does not reject.
    return new Promise<Extract<FromClients, { type: "arrivals" }>>((resolve) => {
      // Registered before the request is posted, so the reply finds its callback.
      this.waiting.set(orderId, (message) => {
        this.waiting.delete(orderId);
        resolve(message);
      });
      this.worker.postMessage({ type: "await", orderId, storeId, expected, timeoutMs });
    });
  }

  async close() {
    this.worker.postMessage({ type: "close" });
    // Waits for the worker to say it has closed its sockets, but at most two seconds, so a silent
    // worker cannot hold up the end of the run.
    await Promise.race([this.closed, new Promise((r) => setTimeout(r, 2000))]);
    await this.worker.terminate();
  }
}

async function runScenario(scenario: Scenario): Promise<Result> {
  // Each scenario gets its own server. For 100 stores 98 extra ones are added; for one store none
  // are, and the slice below drops the surplus.
  const server = await startBenchServer({ extraStores: Math.max(0, scenario.stores - 2) });
  // Must be in place before the first order, since only publishes made after it are timed.
  const publishedAt = watchPublishes(server);
  const stores = server.stores.slice(0, scenario.stores);
  // Subscriptions are dealt out in turn: 2,000 over 100 stores gives 20 for each store, and 1,000
  // over one store gives it all 1,000.
  const subscribers = Array.from({ length: scenario.subscriptions }, (_, i) => {
    const store = stores[i % stores.length];
    return { storeId: store.id, token: store.token };
  });
  const perStore = (storeId: string) => subscribers.filter((s) => s.storeId === storeId).length;
  const clients = new Clients(server.url, subscribers);
  const result: Result = { ...scenario, latencies: [], missing: 0, foreign: 0 };
  try {
    // Ready means that each socket was acknowledged and has sent its start message, not that the
    // server has its subscription running. The first round of orders proves that.
    await clients.whenReady();
    // One order per store first: every subscription is then known to be running, and the paths are warm.
    for (const store of stores) {
      const order = await placeOrder(server, store.username);
      const got = await clients.arrivals(order._id, store.id, perStore(store.id), 10000);
      if (got.times.length < perStore(store.id)) throw new Error(`${store.id}: ${got.times.length} of ${perStore(store.id)} subscriptions started`);
    }
    // The next order is placed only after the previous one's frames are in or its wait has timed
    // out, so deliveries do not queue behind each other. 300 publishes over 100 stores make three
    // orders per store.
    for (let i = 0; i < scenario.publishes; i++) {
      const store = stores[i % stores.length];
      const expected = perStore(store.id);
      const order = await placeOrder(server, store.username);
      const got = await clients.arrivals(order._id, store.id, expected);
      const published = publishedAt.get(order._id);
      // Without a publish time the subtraction below would give NaN and spoil the percentiles.
      if (published === undefined) throw new Error(`order ${order._id} was never published`);
      result.latencies.push(...got.times.map((at) => at - published));
      // With 20 expected and 18 arrived, 2 are added here and only 18 latencies above.
      result.missing += expected - got.times.length;
      result.foreign += got.foreign;
    }
    if (clients.failures.length) throw new Error(`subscription failures: ${JSON.stringify(clients.failures.slice(0, 3))}`);
  } finally {
    await clients.close();
    await server.close();
  }
  // The percentile function expects ascending input, and the row reads the maximum from the last
  // place. The comparator is needed because the default sort compares numbers as text.
  result.latencies.sort((a, b) => a - b);
  return result;
}

/**
 * A p99 of 30 ms against the 40 ms goal gives a ratio of 0.75. The ratio and the pass use the
 * unrounded p99; only the shown value is rounded.
 */
function row(result: Result, goal: "40" | "reported"): BenchRow {
  const p99 = quantile(result.latencies, 0.99);
  const p50 = quantile(result.latencies, 0.5);
  // One lost or misdelivered frame fails the row whatever its speed, and this holds for the
  // "reported" row too.
  const complete = result.missing === 0 && result.foreign === 0;
  const storeText = result.stores === 1 ? "one store" : `${result.stores} stores`;
  return {
    figure: `Fan-out, ${result.subscriptions.toLocaleString("en")} subscriptions over ${storeText}: publish → frame p99`,
    value: Number(p99.toFixed(2)),
    unit: "ms",
    goal: goal === "40" ? `≤ ${FANOUT_GOAL_MS} ms` : "reported",
    ratio: goal === "40" ? p99 / FANOUT_GOAL_MS : 1,
    pass: complete && (goal === "reported" || p99 <= FANOUT_GOAL_MS),
    note:
      `p50 ${p50.toFixed(2)} ms, max ${result.latencies[result.latencies.length - 1]?.toFixed(2)} ms; ` +
      `${result.publishes} orders placed one after another, ${result.latencies.length} frames` +
      (result.missing ? `; ${result.missing} frames MISSING` : "") +
      (result.foreign ? `; ${result.foreign} frames reached another store` : ""),
  };
}

/**
 * The scenarios run one after the other, so they do not compete for the machine. In full mode the
 * spread one can yield 300 × 20 = 6,000 latencies.
 */
export const fanoutPart: BenchPart = async ({ quick }) => {
  const spread = await runScenario(
    quick ? { subscriptions: 100, stores: 10, publishes: 10 } : { subscriptions: 2000, stores: 100, publishes: 300 },
  );
  // Here every publish goes to all subscriptions at once, up to 30 × 1,000 = 30,000 latencies in
  // full mode.
  const single = await runScenario(quick ? { subscriptions: 100, stores: 1, publishes: 3 } : { subscriptions: 1000, stores: 1, publishes: 30 });
  return [row(spread, "40"), row(single, "reported")];
};
