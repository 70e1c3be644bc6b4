// Sizes of what ships: the web export's scripts gzipped (all of them, and those /login loads before
// its password field shows) and the Android export's Hermes bytecode.
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";
import type { BenchRow } from "../report";

const KB = 1000;
const MB = 1000 * KB;
const ROOT = path.resolve(__dirname, "../..");

function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  return fs.readdirSync(dir, { recursive: true, encoding: "utf8" }).filter(keep).map((name) => path.join(dir, name));
}

const gzipped = (file: string) => zlib.gzipSync(fs.readFileSync(file)).length;

/** Rows for the web export in `exportDir`; `loginScripts` are the addresses /login loaded. */
export function webRows(exportDir: string, loginScripts: string[]): BenchRow[] {
  const all = filesUnder(exportDir, (name) => name.endsWith(".js"));
  const total = all.reduce((sum, file) => sum + gzipped(file), 0);
  const login = [...new Set(loginScripts.map((address) => decodeURIComponent(new URL(address).pathname)))]
    .map((pathname) => path.join(exportDir, pathname))
    .filter((file) => fs.existsSync(file));
  const needed = login.reduce((sum, file) => sum + gzipped(file), 0);
  return [
    {
      figure: "web JS, gzipped: what /login loads before its password field shows",
      value: needed / KB,
      unit: "kB",
      goal: "≤ 500 kB",
      ratio: needed / (500 * KB),
      pass: needed <= 500 * KB,
      note: `${login.length} of ${all.length} script files`,
    },
    {
      figure: "web JS, gzipped: every script of the export",
      value: total / MB,
      unit: "MB",
      goal: "≤ 1.0 MB",
      ratio: total / MB,
      pass: total <= MB,
      note: `${all.length} files; largest ${(Math.max(...all.map(gzipped)) / KB).toFixed(0)} kB`,
    },
  ];
}

function hbcBytes(dir: string): { bytes: number; files: number } {
  const files = filesUnder(dir, (name) => name.endsWith(".hbc"));
  return { bytes: files.reduce((sum, file) => sum + fs.statSync(file).size, 0), files: files.length };
}

/**
 * The Android export's .hbc size. Full mode exports afresh (offline); quick mode reuses the export
 * that CI made just before (dist-ci-android) or skips the figure.
 */
export function androidRow(quick: boolean): BenchRow {
  const figure = "Android Hermes bytecode (.hbc)";
  const goal = "≤ 7 MB";
  let dir = path.join(ROOT, "dist-ci-android");
  let note = "reused dist-ci-android (quick mode)";
  if (!quick) {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "store-desk-bench-android-"));
    note = "fresh offline export";
    execFileSync("npx", ["expo", "export", "--platform", "android", "--output-dir", dir], {
      cwd: ROOT,
      stdio: ["ignore", "ignore", "inherit"],
      env: { ...process.env, EXPO_OFFLINE: "1", CI: "1" },
    });
  }
  const found = fs.existsSync(dir) ? hbcBytes(dir) : { bytes: 0, files: 0 };
  if (!quick) fs.rmSync(dir, { recursive: true, force: true });
  if (!found.files) return { figure, value: NaN, unit: "MB", goal, ratio: NaN, pass: false, note: "skipped in quick mode: no Android export to reuse" };
  return { figure, value: found.bytes / MB, unit: "MB", goal, ratio: found.bytes / (7 * MB), pass: found.bytes <= 7 * MB, note };
}
