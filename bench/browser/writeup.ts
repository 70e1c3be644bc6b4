// The benchmark table as text for the terminal, as Markdown for docs/BENCHMARKS.md, and as an SVG
// bar chart of each figure's ratio with the goal line at 1.
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import type { BenchRow } from "../report";

/**
 * The decimals shrink as the number grows: 123.4 gives "123", 12.34 gives "12.3" and 0.256 gives
 * "0.26". NaN and the infinities give a dash.
 */
const shown = (n: number, digits = n >= 100 ? 0 : n >= 10 ? 1 : 2) => (Number.isFinite(n) ? n.toFixed(digits) : "—");
/**
 * Finiteness is tested first, so a row without a measured value reads "skipped" whatever its pass
 * flag says.
 */
const verdict = (row: BenchRow) => (!Number.isFinite(row.value) ? "skipped" : row.pass ? "pass" : "FAIL");

/**
 * The cells stand in the order of HEAD; both tables match them to their titles by position alone,
 * so a column added here needs one there too.
 */
function cells(row: BenchRow): string[] {
  return [row.figure, Number.isFinite(row.value) ? `${shown(row.value)} ${row.unit}` : "—", row.goal, shown(row.ratio), verdict(row), row.note ?? ""];
}

const HEAD = ["figure", "value", "goal", "ratio", "pass", "note"];

/** A plain table for stdout. */
export function textTable(rows: BenchRow[]): string {
  const table = [HEAD, ...rows.map(cells)];
  // HEAD is part of the table, so no column is narrower than its title and Math.max has something
  // to compare even with no rows.
  const widths = HEAD.map((_, c) => Math.max(...table.map((r) => r[c].length)));
  // trimEnd drops the padding of the last column, which would otherwise leave blanks after rows
  // with a short or empty note.
  return table.map((r) => r.map((cell, c) => cell.padEnd(widths[c])).join("  ").trimEnd()).join("\n");
}

function markdownTable(rows: BenchRow[]): string {
  // A bare pipe inside a cell would start a new Markdown column, so it gets a backslash.
  const line = (r: string[]) => `| ${r.map((cell) => cell.replace(/\|/g, "\\|")).join(" | ")} |`;
  return [line(HEAD), line(HEAD.map(() => "---")), ...rows.map((row) => line(cells(row)))].join("\n");
}

/** CPU, cores, memory, OS, Node and Chromium of this machine. */
export function machine(): string {
  const cpus = os.cpus();
  let system = `${os.type()} ${os.release()}`;
  try {
    // The m flag lets the anchor match at any line of the file, and the quotes are optional and
    // stay out of the captured name.
    const pretty = /^PRETTY_NAME="?([^"\n]*)"?/m.exec(fs.readFileSync("/etc/os-release", "utf8"));
    if (pretty) system = `${pretty[1]} (${system})`;
  } catch {
    // no os-release: the kernel's name will do
  }
  let chromium = "unknown";
  try {
    // An empty CHROMIUM_PATH also falls back to the default path. A missing program or a failing
    // exit code throws, which leaves "unknown".
    chromium = execFileSync(process.env.CHROMIUM_PATH || "/usr/bin/chromium", ["--version"], { encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] }).trim();
  } catch {
    // not installed: the browser figures would have failed already
  }
  const memory = `${(os.totalmem() / 2 ** 30).toFixed(1)} GiB`;
  return `${cpus[0]?.model ?? "unknown CPU"}, ${cpus.length} cores, ${memory} memory; ${system}; Node ${process.version}; ${chromium}`;
}

/**
 * The ampersand has to go first, or the ones that the other two replacements bring in would be
 * escaped again. Quotes stay as they are, so the result suits element text, not attribute values.
 */
const escapeXml = (text: string) => text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/** Horizontal bars of ratio per figure (lower is better), the goal line at 1. */
export function chart(rows: BenchRow[], title: string): string {
  const width = 960;
  const left = 16;
  const right = 110;
  const top = 76;
  const step = 46;
  const measured = rows.filter((r) => Number.isFinite(r.ratio));
  // The axis ends at the largest ratio rounded up, held between 2 and 10: 0.4 gives 2, 3.2 gives
  // 4, 25 gives 10. With nothing measured the inner maximum is -Infinity and the axis is still 2,
  // so the goal line at 1 lies inside the picture.
  const max = Math.min(10, Math.max(2, Math.ceil(Math.max(...measured.map((r) => r.ratio)))));
  // Maps a ratio to a horizontal position, from 16 at 0 to 850 at the axis end; larger ratios stop
  // there. With an axis of 2, the goal sits at 16 + 834 / 2 = 433.
  const x = (ratio: number) => left + (Math.min(ratio, max) / max) * (width - left - right);
  // Skipped rows count too, since they keep their slot: three rows give 76 + 3 * 46 + 30 = 244.
  const height = top + rows.length * step + 30;
  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="DejaVu Sans, Arial, sans-serif" font-size="13">`,
    `<rect width="${width}" height="${height}" fill="#ffffff"/>`,
    `<text x="${left}" y="24" font-size="16" font-weight="bold">${escapeXml(title)}</text>`,
    `<text x="${left}" y="42" fill="#555">ratio to the goal (1 = at the goal; lower is better; bars cut at ${max})</text>`,
  ];
  // SVG paints in document order, so the grid and the goal line come before the bars and lie
  // beneath them.
  for (let tick = 0; tick <= max; tick++) {
    parts.push(`<line x1="${x(tick)}" y1="${top - 6}" x2="${x(tick)}" y2="${height - 26}" stroke="#e5e5e5"/>`);
    parts.push(`<text x="${x(tick)}" y="${height - 10}" text-anchor="middle" fill="#777">${tick}</text>`);
  }
  parts.push(`<line x1="${x(1)}" y1="${top - 10}" x2="${x(1)}" y2="${height - 26}" stroke="#111" stroke-width="2" stroke-dasharray="6 4"/>`);
  parts.push(`<text x="${x(1) + 4}" y="${top - 12}" fill="#111">goal</text>`);
  rows.forEach((row, i) => {
    const y = top + i * step;
    parts.push(`<text x="${left}" y="${y + 8}">${escapeXml(row.figure)}</text>`);
    if (!Number.isFinite(row.ratio)) {
      parts.push(`<text x="${left}" y="${y + 28}" fill="#777">skipped</text>`);
      return;
    }
    const colour = row.pass ? "#16a34a" : "#dc2626";
    // A ratio near 0 still gets a bar one unit wide, so that it can be seen.
    parts.push(`<rect x="${left}" y="${y + 14}" width="${Math.max(1, x(row.ratio) - left)}" height="18" rx="3" fill="${colour}"/>`);
    // The mark tells that the bar was cut at the axis end; the number printed beside it is the
    // uncut ratio.
    const cut = row.ratio > max;
    const label = `${cut ? "» " : ""}${shown(row.ratio)}  (${shown(row.value)} ${row.unit})`;
    // Past most of the axis the label goes inside the bar, so that it stays on the picture.
    const inside = x(row.ratio) > width - right - 40;
    // The switch comes at 960 - 110 - 40 = 810, which on an axis of 2 is a ratio of about 1.9.
    // Inside, the text is white and ends 6 units before the bar does.
    const at = inside ? `x="${x(row.ratio) - 6}" text-anchor="end" fill="#fff"` : `x="${x(row.ratio) + 6}" fill="#333"`;
    parts.push(`<text ${at} y="${y + 28}">${escapeXml(label)}</text>`);
  });
  parts.push("</svg>");
  return parts.join("\n") + "\n";
}

/**
 * The chart is only linked by chartFile, not written here, so the caller has to save the SVG where
 * that path leads from the page.
 */
export type Writeup = { rows: BenchRow[]; quick: boolean; chartFile?: string; others: { command: string; output: string }[] };

/** The Markdown page: machine, date, how it was measured, the chart, the table and the other benches' output. */
export function markdown({ rows, quick, chartFile, others }: Writeup): string {
  const passed = rows.filter((r) => r.pass).length;
  const lines = [
    "# Benchmarks",
    "",
    `Made by \`npm run bench${quick ? " -- --quick" : ""}\` on ${new Date().toISOString().replace("T", " ").slice(0, 16)} UTC.`,
    quick ? "Quick mode: 100 held orders, one repetition, a reused web export; it proves the code runs, not the speed." : "",
    "",
    `Machine: ${machine()}.`,
    "",
    "How it is measured: the web export against the stand-in server in Chromium at 412×915; script time from CDP",
    "`Performance.getMetrics` (ScriptDuration, TaskDuration) around each action until its visible result; each figure",
    "is judged against a reference measured in the same run, and most are medians of a few repetitions. Sizes in",
    "kB and MB of 1,000 and 1,000,000 bytes. See `bench/run.ts` and `bench/browser/`.",
    "",
    "- New order: the simulator places a delivery order; the time until its number is in the order desk's DOM. The",
    "  floor, measured in the same run before the page opens: a bare `ws` client's delivery of the same message plus",
    "  a bare POST of the Orders query, answer parsed; that client runs in a worker thread of its own, apart from the",
    "  stand-in server's process.",
    "- Tab switches: a mouse click until the new list's cards are visible, plus two frames. The Orders fetch a top-tab",
    "  switch sends is held back until then, and its (unchanged) answer is measured on its own.",
    "- Countdowns: TaskDuration (all main-thread work, script included) over 10 s with the Processing list shown, divided by the wall time, once the page has stood still for 16 s (no second with 10 ms of main-thread work).",
    "- /login: a fresh page (nothing stored); from the splash overlay's fade to opacity 0 until the password field is",
    "  visible. Its scripts: the page's resource timing at that moment.",
    "- Web JS: each script of the export gzipped with zlib's default level. Android: the `.hbc` files of",
    "  `expo export --platform android`, offline.",
    "- Lighthouse 12 CLI, performance only, mobile form factor with its simulated throttling.",
    "",
    `${passed} of ${rows.length} figures meet their goal.`,
    "",
    ...(chartFile ? [`![Ratio of each figure to its goal](${chartFile})`, ""] : []),
    markdownTable(rows),
    "",
  ];
  // The blank line after the summary ends the HTML block, so that Markdown reads the fence below
  // it as a code block.
  for (const other of others) {
    lines.push(`<details><summary><code>${other.command}</code></summary>`, "", "```text", other.output.trim(), "```", "", "</details>", "");
  }
  // Keeps the first of several blank entries in a row, such as those left when quick is false.
  // Each bench's output is a single entry, so blank lines within it survive.
  return lines.filter((line, i, all) => !(line === "" && all[i - 1] === "")).join("\n");
}
