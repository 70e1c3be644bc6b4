// Earnings day rules over many records: `TZ=Asia/Kolkata npx tsx bench/earnings-days.bench.ts`.
import { performance } from "node:perf_hooks";

import type { EarningRecord } from "@/lib/graphql/earnings";
import { inRange, serverRange } from "@/lib/screens/earnings/logic/dateFilter";
import { chartBars, newestDayFirst, summaryTotals, transformEarningsData } from "@/lib/screens/earnings/logic/earningsData";

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Months count from 0 here, so 11 is December. A fixed start gives the same records on every run.
 */
const start = Date.UTC(2026, 11, 24);

/**
 * Record 25 lies 2 days and 5 hours before the start, with amounts 104 and 80.1. The hours within
 * a day stop at 9, so the times keep falling.
 */
function records(count: number): EarningRecord[] {
  // About 10 orders a day, newest first, as the server answers.
  return Array.from({ length: count }, (_, i) => ({
    _id: `e${i}`,
    orderId: `SG-${i}`,
    orderType: "DELIVERY",
    paymentMethod: "CARD",
    createdAt: new Date(start - Math.floor(i / 10) * DAY_MS - (i % 10) * 3600 * 1000).toISOString(),
    storeEarnings: { orderAmount: 100 + (i % 7), totalEarnings: 80.1 + (i % 5) },
  }));
}

/**
 * Calls the work once untimed as a warm-up, then prints the mean. Nothing is awaited, so the work
 * has to be synchronous.
 */
function time(label: string, runs: number, work: () => unknown) {
  work();
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) work();
  console.log(`${label}: ${((performance.now() - t0) / runs).toFixed(3)} ms`);
}

for (const count of [100, 1000, 10000]) {
  const list = records(count);
  time(`${count} records: long-form days, newest first`, 50, () => newestDayFirst(transformEarningsData(list, "long")));
  time(`${count} records: chart bars`, 50, () => chartBars(list));
  time(`${count} records: summary totals`, 50, () => summaryTotals(null, list));
  // With 100 records the list reaches back only to mid December, so none is dated in this range;
  // the longer lists go past it.
  const range = { startDate: "2026-11-01", endDate: "2026-11-30" };
  time(`${count} records: range filter (${JSON.stringify(serverRange(range))})`, 50, () => inRange(list, range));
}
