// The Orders answer of one store holding many orders: its size as sent (identity, gzip, br) and the
// time to get it, against the time to read the same rows and JSON-encode them directly.
import path from "node:path";
import { performance } from "node:perf_hooks";
import { Worker } from "node:worker_threads";
import zlib from "node:zlib";

import { print } from "graphql";

import { ORDERS } from "../../lib/graphql/orders";
import type { BenchPart, BenchRow } from "../report";
import { GARDEN_ID, median, startBenchServer, type BenchServer } from "./harness";

/**
 * One answer as the worker saw it. The encoding is "identity" when the response names none, the
 * bytes are still compressed if the server compressed them, and they are empty unless the call
 * asked to keep them.
 */
type Answer = { status: number; encoding: string; bytes: Buffer; ms: number };

/**
 * Sends the app's Orders query from a worker thread (the caller's reading of the answer then shares
 * nothing with the server's event loop) and answers the time to the last byte, with the bytes as they
 * came over the wire when `keepBytes`.
 */
class Caller {
  private worker = new Worker(path.join(__dirname, "answerClient.mjs"));
  /**
   * Open requests by id. The worker returns the id with its answer, so each answer reaches the
   * promise that asked for it.
   */
  private waiting = new Map<number, (answer: { ms: number; status: number; encoding: string; bytes: ArrayBuffer | null; error?: string }) => void>();
  private next = 0;

  constructor(private server: BenchServer, private token: string) {
    this.worker.on("message", (message: { id: number }) => this.waiting.get(message.id)?.(message as never));
  }

  /**
   * Sends one request and resolves with whatever HTTP status came back; only a transport error
   * rejects. Callers that care about the status must check it themselves.
   */
  orders(acceptEncoding: string, keepBytes = false): Promise<Answer> {
    const id = this.next++;
    // The query always names the same store, so the token given to the constructor must belong to
    // a session that may read it.
    const body = JSON.stringify({ query: print(ORDERS), operationName: "Orders", variables: { restaurantId: GARDEN_ID } });
    return new Promise((resolve, reject) => {
      this.waiting.set(id, (answer) => {
        this.waiting.delete(id);
        if (answer.error) reject(new Error(answer.error));
        else resolve({ ms: answer.ms, status: answer.status, encoding: answer.encoding, bytes: Buffer.from(answer.bytes ?? new ArrayBuffer(0)) });
      });
      // The worker starts its clock when it receives this message, so building the body and the
      // hand-over to the thread are not in the measured time.
      this.worker.postMessage({
        id,
        url: `${this.server.url}/graphql`,
        headers: { "content-type": "application/json", authorization: `Bearer ${this.token}`, "accept-encoding": acceptEncoding },
        body,
        keepBytes,
      });
    });
  }

  /**
   * Ends the thread. Its listener on the parent port would otherwise keep the process running
   * after the rows are done.
   */
  close = () => this.worker.terminate();
}

/**
 * Undoes the encoding the server named, so that compressed answers can be compared with the plain
 * one. Any other encoding is returned as it came.
 */
function decoded(answer: Answer): Buffer {
  if (answer.encoding === "gzip") return zlib.gunzipSync(answer.bytes);
  if (answer.encoding === "br") return zlib.brotliDecompressSync(answer.bytes);
  return answer.bytes;
}

/** Reads the store's order rows (and its store row) and JSON-encodes them as they come. */
function directReadAndEncode(server: BenchServer): { ms: number; bytes: number } {
  // Both statements are prepared before the clock starts, so only running them and encoding the
  // result is timed.
  const orders = server.built.db.prepare("SELECT * FROM orders WHERE store_id = ? ORDER BY created_at DESC, rowid DESC");
  const store = server.built.db.prepare("SELECT * FROM stores WHERE id = ?");
  const started = performance.now();
  const text = JSON.stringify({ store: store.get(GARDEN_ID), orders: orders.all(GARDEN_ID) });
  // The time is read before the byte count, as properties are evaluated in order, so counting the
  // bytes does not add to it.
  return { ms: performance.now() - started, bytes: Buffer.byteLength(text) };
}

/**
 * Whole units of 1,024 bytes, for the notes only: 204,800 bytes become "200 KB".
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

export const ordersAnswerPart: BenchPart = async ({ quick }) => {
  const count = quick ? 100 : 1000;
  // Quick mode takes a single sample, so its median is just that one time.
  const repetitions = quick ? 1 : 40;
  const warmUp = quick ? 1 : 10;
  // The store is filled up to this many orders; the check on the first answer relies on the exact
  // number.
  const server = await startBenchServer({ orders: count });
  const caller = new Caller(server, server.stores[0].token);
  try {
    // The uncompressed answer is fetched first and kept, because the compressed ones are compared
    // with it byte for byte and their ratio is taken against its length.
    const plain = await caller.orders("identity", true);
    if (plain.status !== 200) throw new Error(`Orders answer: ${plain.status} ${plain.bytes.toString().slice(0, 200)}`);
    const parsed = JSON.parse(plain.bytes.toString()) as { data?: { ordersByRestId?: unknown[] }; errors?: unknown };
    // A wrong number of orders would make the size and time figures meaningless, so the run stops
    // here. GraphQL errors can come with status 200, hence the separate look at them.
    if (parsed.errors || parsed.data?.ordersByRestId?.length !== count) {
      throw new Error(`Orders answer holds ${parsed.data?.ordersByRestId?.length} orders, not ${count}: ${JSON.stringify(parsed.errors)}`);
    }
    const gzip = await caller.orders("gzip", true);
    const br = await caller.orders("br", true);
    for (const answer of [gzip, br]) {
      // The server may decline to compress, and such an answer is not compared. One that was
      // compressed must decode to exactly the plain bytes.
      if (answer.encoding !== "identity" && !decoded(answer).equals(plain.bytes)) throw new Error(`${answer.encoding} answer differs`);
    }
    // On equal length gzip stays. If neither answer was compressed, the encoding here is
    // "identity" and the compressed-bytes row below fails.
    const smallest = [gzip, br].reduce((a, b) => (b.bytes.length < a.bytes.length ? b : a));

    // Both measured in one run, in turns, so they share the machine's state; the compressed answers
    // after them, so that their compression work does not fall on either.
    for (let i = 0; i < warmUp; i++) {
      // These rounds are thrown away, so start-up costs such as code not yet optimised stay out of
      // the samples.
      await caller.orders("identity");
      directReadAndEncode(server);
    }
    const answerMs: number[] = [];
    const brMs: number[] = [];
    const directMs: number[] = [];
    for (let i = 0; i < repetitions; i++) {
      // Each round takes one direct read and then one HTTP answer, so a slow spell of the machine
      // tends to touch both lists and not just one side of the ratio.
      directMs.push(directReadAndEncode(server).ms);
      answerMs.push((await caller.orders("identity")).ms);
    }
    // Both encodings are offered here and the server picks. Only the time is kept, so the bytes
    // are not copied back from the worker.
    for (let i = 0; i < repetitions; i++) brMs.push((await caller.orders("br, gzip")).ms);
    // For an even count the median helper takes the lower middle value: of 40 sorted samples, the
    // twentieth.
    const answer = median(answerMs);
    const direct = median(directMs);
    // One more read, used for its size alone; its time is ignored.
    const directBytes = directReadAndEncode(server).bytes;
    const sample = `${count} orders, median of ${repetitions}`;

    // The ratio is scaled so that 1 is the limit. With an answer of 12 ms and a direct read of 5
    // ms, 12 / 5 / 3 gives 0.8, and the row passes since 12 is below 15. Rows marked "reported"
    // carry a fixed ratio of 1 and always pass.
    const rows: BenchRow[] = [
      {
        figure: `Orders answer, ${count} orders: bytes uncompressed`,
        value: plain.bytes.length,
        unit: "bytes",
        goal: "reported",
        ratio: 1,
        pass: true,
        note: `${kb(plain.bytes.length)}; the rows themselves JSON-encoded: ${kb(directBytes)}`,
      },
      {
        figure: `Orders answer, ${count} orders: bytes compressed`,
        value: smallest.bytes.length,
        unit: "bytes",
        goal: "compressed",
        ratio: smallest.bytes.length / plain.bytes.length,
        pass: smallest.encoding !== "identity" && smallest.bytes.length < plain.bytes.length,
        note: `gzip ${gzip.encoding === "gzip" ? kb(gzip.bytes.length) : "not offered"}, br ${br.encoding === "br" ? kb(br.bytes.length) : "not offered"}; decodes to the same bytes`,
      },
      {
        figure: `Orders answer, ${count} orders: time`,
        value: Number(answer.toFixed(2)),
        unit: "ms",
        goal: "≤ 3× direct read + JSON encode",
        ratio: answer / direct / 3,
        pass: answer <= 3 * direct,
        note:
          `${(answer / direct).toFixed(2)}× the direct read + encode of ${direct.toFixed(2)} ms (fastest runs: ` +
          `${Math.min(...answerMs).toFixed(2)} ms against ${Math.min(...directMs).toFixed(2)} ms, ` +
          `${(Math.min(...answerMs) / Math.min(...directMs)).toFixed(2)}×); ${sample}, in turns, uncompressed over loopback HTTP, ` +
          `the caller in a worker thread`,
      },
      {
        figure: `Orders answer, ${count} orders: time compressed`,
        value: Number(median(brMs).toFixed(2)),
        unit: "ms",
        goal: "reported",
        ratio: 1,
        pass: true,
        note: `accept-encoding "br, gzip"; ${sample}`,
      },
    ];
    return rows;
  } finally {
    // Runs on failure as well. The caller goes before the server, so no request is sent to a
    // server that is shutting down.
    await caller.close();
    await server.close();
  }
};
