// The stand-in server's own figures (answer size and time, subscription fan-out), run by bench/run.ts.
// Alone: `npx tsx bench/server/index.ts` (add `--quick` for the tiny counts) prints the rows.
import type { BenchPart, BenchRow } from "../report";
import { fanoutPart } from "./fanout";
import { ordersAnswerPart } from "./ordersAnswer";

export const serverParts: BenchPart[] = [ordersAnswerPart, fanoutPart];

async function main() {
  const quick = process.argv.includes("--quick") || process.env.BENCH_QUICK === "1";
  const rows: BenchRow[] = [];
  for (const part of serverParts) rows.push(...(await part({ quick })));
  for (const r of rows) {
    console.log(
      `${r.pass ? "pass" : "FAIL"}  ${r.figure}: ${r.value} ${r.unit} (goal ${r.goal}, ratio ${r.ratio.toFixed(3)})${r.note ? ` — ${r.note}` : ""}`,
    );
  }
}

if (require.main === module) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
