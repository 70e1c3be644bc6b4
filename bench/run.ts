// `npm run bench`: every benchmark figure in one table. Full mode (1,000 held orders, medians of a few
// repetitions) writes docs/BENCHMARKS.md and docs/benchmarks.svg; quick mode (`-- --quick` or
// BENCH_QUICK=1: 100 held orders, one repetition, the newest web export reused) writes
// dist-reports/bench-quick.md. `--only=feed,tabs,...` measures some parts and writes dist-reports/bench-only.md.
// Exits 0 whatever the figures; non-zero only when a benchmark breaks.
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

/** The parts a run measures: all of them, or those named by `--only=feed,tabs,...`. */
const PARTS = ["others", "feed", "tabs", "countdown", "login", "lighthouse", "android", "server"] as const;
type Part = (typeof PARTS)[number];

function chosenParts(): Set<Part> {
  const only = process.argv.find((arg) => arg.startsWith("--only="))?.slice("--only=".length);
  if (!only) return new Set(PARTS);
  const named = only.split(",").filter(Boolean);
  const unknown = named.filter((name) => !(PARTS as readonly string[]).includes(name));
  if (unknown.length) throw new Error(`unknown part(s) ${unknown.join(", ")}; known: ${PARTS.join(", ")}`);
  return new Set(named as Part[]);
}

async function browserRows({ quick }: BenchOptions, parts: Set<Part>): Promise<BenchRow[]> {
  const held = quick ? 100 : 1000;
  const reps = quick ? 1 : 5;
  const desked = parts.has("feed") || parts.has("tabs") || parts.has("countdown");
  if (!desked && !parts.has("login") && !parts.has("lighthouse")) return [];
  const stand = await startStand();
  const rows: BenchRow[] = [];
  try {
    if (desked) {
      console.log(`\n=== seeding ${held} orders`);
      const session = await seedOrders(held);
      // The floor is measured before the page opens.
      const floor = parts.has("feed") ? (console.log("=== order feed: floor"), await measureFloor(session, reps)) : undefined;
      const desk = await openOrderDesk();
      if (floor) {
        console.log("=== order feed: new order in the page");
        const newOrder = await measureNewOrder(desk, reps);
        rows.push(...orderFeedRows(floor, newOrder, held));
      }
      if (parts.has("tabs")) {
        console.log("=== order desk: tab switches");
        const top = await measureTopTabs(desk, quick ? 1 : 3);
        const dispatch = await measureDispatchTabs(desk, quick ? 1 : 3);
        rows.push(...orderTabRows(top, dispatch, held));
      }
      if (parts.has("countdown")) {
        console.log("=== order desk: countdowns");
        rows.push(...(await measureCountdowns(desk, !quick, held)));
      }
      await desk.page.context().close();
    }
    if (parts.has("login")) {
      console.log("=== /login at 4× slowdown");
      const logins = [];
      for (let i = 0; i < (quick ? 1 : 3); i++) logins.push(await loadLogin(4));
      rows.push(...webRows(stand.exportDir, logins[0].scripts), loginRow(logins));
    }
    await closeBrowser();
    if (parts.has("lighthouse")) {
      console.log("=== Lighthouse");
      rows.push(...(await lighthouseRows(appUrl("/login"), quick ? 1 : 3)));
    }
    return rows;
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
  const parts = chosenParts();
  const partial = parts.size < PARTS.length;

  const others = parts.has("others")
    ? [
        await runScript("npx tsx bench/orders-merge.bench.ts", quick ? { ORDERS: "100" } : {}),
        await runScript("npx jest -c bench/jest.config.js"),
      ]
    : [];
  const rows = await browserRows(options, parts);
  if (parts.has("android")) {
    console.log("=== Android export");
    rows.push(androidRow(quick));
  }
  if (parts.has("server")) for (const part of serverParts) rows.push(...(await part(options)));

  console.log(`\n${textTable(rows)}\n`);
  // A partial run is for the one working on those figures; the docs show whole runs only.
  if (quick || partial) {
    const file = path.join(ROOT, "dist-reports", partial ? "bench-only.md" : "bench-quick.md");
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
