// Lighthouse 12's performance audit of /login (its default mobile form factor and simulated throttling),
// run through its CLI in Debian's Chromium.
import { execFile } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { promisify } from "node:util";
import type { BenchRow } from "../report";
import { median } from "./stand";

/**
 * Resolved from this folder, so the working directory does not matter.
 */
const CLI = path.resolve(__dirname, "../../node_modules/lighthouse/cli/index.js");

/**
 * `score` is a fraction from 0 to 1, `blocking` is in milliseconds.
 */
type Audit = { score: number; blocking: number };

async function audit(url: string): Promise<Audit> {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), "store-desk-lighthouse-")), "report.json");
  const flags = ["--headless=new", "--no-sandbox", "--disable-background-networking", "--disable-quic"];
  // No shell is involved: the Chromium flags travel as one argument, joined by spaces, and
  // Lighthouse splits them again.
  await promisify(execFile)(process.execPath, [
    CLI, url, "--form-factor=mobile", "--only-categories=performance", "--output=json", `--output-path=${out}`, "--quiet",
    `--chrome-flags=${flags.join(" ")}`,
  ], { env: { ...process.env, CHROME_PATH: process.env.CHROMIUM_PATH || "/usr/bin/chromium" }, maxBuffer: 64 * 1024 * 1024 });
  const report = JSON.parse(fs.readFileSync(out, "utf8")) as {
    categories: { performance: { score: number } };
    audits: Record<string, { numericValue?: number }>;
  };
  fs.rmSync(path.dirname(out), { recursive: true, force: true });
  // A blocking audit without a number becomes NaN, and a NaN figure fails its goal, since `NaN <=
  // 300` is false.
  return { score: report.categories.performance.score, blocking: report.audits["total-blocking-time"].numericValue ?? NaN };
}

export async function lighthouseRows(url: string, runs: number): Promise<BenchRow[]> {
  const audits: Audit[] = [];
  // One audit at a time, so that two Chromium runs never compete for the CPU and distort each
  // other's timings.
  for (let i = 0; i < runs; i++) audits.push(await audit(url));
  const score = median(audits.map((a) => a.score));
  const blocking = median(audits.map((a) => a.blocking));
  const note = `Lighthouse 12, mobile; median of ${runs}`;
  // In both rows a ratio above 1 misses the goal. The score is better when higher, so its ratio is
  // inverted: 0.64 gives 0.8 / 0.64 = 1.25, while 450 ms of blocking gives 450 / 300 = 1.5.
  return [
    { figure: "Lighthouse performance score, /login", value: score, unit: "score", goal: "≥ 0.8", ratio: 0.8 / score, pass: score >= 0.8, note },
    { figure: "Lighthouse total blocking time, /login", value: blocking, unit: "ms", goal: "≤ 300 ms", ratio: blocking / 300, pass: blocking <= 300, note },
  ];
}
