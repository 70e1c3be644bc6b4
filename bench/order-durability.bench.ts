// What synchronous=FULL costs on the order path: `npx tsx bench/order-durability.bench.ts`.
// Places orders through the simulator route (one write transaction and one message each) on a
// database file, once with FULL and once with NORMAL, and prints the time per order.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";

import { buildServer } from "../server/src/app";

const ORDERS = Number(process.env.ORDERS || 500);
const KEY = "bench-key";

async function run(level: "FULL" | "NORMAL") {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "store-desk-bench-"));
  const built = await buildServer({ databasePath: path.join(dir, "bench.sqlite"), quiet: true, simulatorKey: KEY });
  built.db.pragma(`synchronous = ${level}`);
  const times: number[] = [];
  try {
    for (let i = 0; i < ORDERS; i++) {
      const start = performance.now();
      const res = await built.app.inject({
        method: "POST",
        url: "/simulate/order",
        headers: { "x-simulator-key": KEY, "content-type": "application/json" },
        payload: { type: "PICKUP" },
      });
      times.push(performance.now() - start);
      if (res.statusCode !== 200) throw new Error(`order ${i}: ${res.statusCode} ${res.body}`);
    }
  } finally {
    await built.app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
  times.sort((a, b) => a - b);
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))].toFixed(2);
  const mean = times.reduce((a, b) => a + b, 0) / times.length;
  console.log(`${level.padEnd(6)} ${ORDERS} orders: mean ${mean.toFixed(2)} ms, p50 ${at(0.5)} ms, p99 ${at(0.99)} ms`);
  return mean;
}

async function main() {
  await run("NORMAL"); // warm-up
  const normal = await run("NORMAL");
  const full = await run("FULL");
  console.log(`FULL costs ${(full - normal).toFixed(2)} ms more per order (${((full / normal - 1) * 100).toFixed(0)}%)`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
