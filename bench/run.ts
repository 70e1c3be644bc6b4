// `npm run bench`: every benchmark figure in one table. Full mode (1,000 held orders, medians of a few
// repetitions) writes docs/BENCHMARKS.md and docs/benchmarks.svg; quick mode (`-- --quick` or
// BENCH_QUICK=1: 100 held orders, one repetition, the newest web export reused) writes
// dist-reports/bench-quick.md. Exits 0 whatever the figures; non-zero only when a benchmark breaks.
import { spawn } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { androidRow, webRows } from "./browser/bundles";
import { measureCountdowns } from "./browser/countdown";
import { lighthouseRows } from "./browser/lighthouse";
import { measureFloor, measureNewOrder, orderFeedRows } from "./browser/orderFeed";
import { measureDispatchTabs, measureTopTabs, orderTabRows } from "./browser/orderTabs";
import { appUrl, closeBrowser, openOrderDesk, seedOrders, startStand } from "./browser/stand";
import { loadLogin, loginRow } from "./browser/startup";
import { chart, markdown, textTable } from "./browser/writeup";
import type { BenchOptions, BenchRow } from "./report";
import { serverParts } from "./server";

const ROOT = path.resolve(__dirname, "..");

/** Runs one of the older benchmark scripts, echoing and keeping its output. */
function runScript(command: string, env: Record<string, string> = {}): Promise<{ command: string; output: string }> {
  console.log(`\n=== ${command}`);
  return new Promise((resolve, reject) => {
    const child = spawn(command, { cwd: ROOT, shell: true, env: { ...process.env, ...env } });
    let output = "";
    const keep = (chunk: Buffer) => {
      output += chunk;
      process.stdout.write(chunk);
    };
    child.stdout.on("data", keep);
    child.stderr.on("data", keep);
    child.on("error", reject);
    child.on("close", (code) => (code === 0 ? resolve({ command, output }) : reject(new Error(`${command} exited with ${code}`))));
  });
}

async function browserRows({ quick }: BenchOptions): Promise<BenchRow[]> {
  const held = quick ? 100 : 1000;
  const reps = quick ? 1 : 5;
  const stand = await startStand();
  try {
    console.log(`\n=== seeding ${held} orders`);
    const session = await seedOrders(held);
    console.log("=== order feed: floor");
    const floor = await measureFloor(session, reps);
    const desk = await openOrderDesk();
    console.log("=== order feed: new order in the page");
    const newOrder = await measureNewOrder(desk, reps);
    console.log("=== order desk: tab switches");
    const top = await measureTopTabs(desk, quick ? 1 : 3);
    const dispatch = await measureDispatchTabs(desk, quick ? 1 : 3);
    console.log("=== order desk: countdowns");
    const countdown = await measureCountdowns(desk, !quick, held);
    await desk.page.context().close();
    console.log("=== /login at 4× slowdown");
    const logins = [];
    for (let i = 0; i < (quick ? 1 : 3); i++) logins.push(await loadLogin(4));
    await closeBrowser();
    console.log("=== Lighthouse");
    const lighthouse = await lighthouseRows(appUrl("/login"), quick ? 1 : 3);
    return [
      ...orderFeedRows(floor, newOrder, held),
      ...orderTabRows(top, dispatch, held),
      ...countdown,
      ...webRows(stand.exportDir, logins[0].scripts),
      loginRow(logins),
      ...lighthouse,
    ];
  } finally {
    await closeBrowser();
    await stand.stop();
  }
}

async function main() {
  const quick = process.argv.includes("--quick") || process.env.BENCH_QUICK === "1";
  // Quick mode measures the newest export there is (the journeys' or CI's), building one only when none exists.
  if (quick) process.env.E2E_SKIP_EXPORT ??= "1";
  const options: BenchOptions = { quick };

  const others = [
    await runScript("npx tsx bench/orders-merge.bench.ts", quick ? { ORDERS: "100" } : {}),
    await runScript("npx jest -c bench/jest.config.js"),
  ];
  const rows = await browserRows(options);
  console.log("=== Android export");
  rows.push(androidRow(quick));
  for (const part of serverParts) rows.push(...(await part(options)));

  console.log(`\n${textTable(rows)}\n`);
  if (quick) {
    const file = path.join(ROOT, "dist-reports", "bench-quick.md");
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, markdown({ rows, quick, others }));
    console.log(`written: ${path.relative(ROOT, file)}`);
  } else {
    fs.writeFileSync(path.join(ROOT, "docs", "benchmarks.svg"), chart(rows, "Store Desk benchmarks"));
    fs.writeFileSync(path.join(ROOT, "docs", "BENCHMARKS.md"), markdown({ rows, quick, others, chartFile: "benchmarks.svg" }));
    console.log("written: docs/BENCHMARKS.md, docs/benchmarks.svg");
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
