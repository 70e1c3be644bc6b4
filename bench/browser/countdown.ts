// What the ticking countdowns of the Processing list cost while the desk stands still: main-thread
// time over a window of wall time, at normal speed and at 4× CPU slowdown.
import type { BenchRow } from "../report";
import { cpuTimes, pointAt, sleep, throttle, untilVisible, wallNow, type BenchPage } from "./stand";

const WINDOW_MS = 10_000;
/** Share of one core the countdowns may take at 4× slowdown. */
const LIMIT = 0.01;

/** TaskDuration (main-thread work, script included) over the window ÷ wall time, at CPU slowdown `rate`. */
async function busyShare(bench: BenchPage, rate: number): Promise<number> {
  await throttle(bench, rate);
  await sleep(2000);
  const before = await cpuTimes(bench);
  const start = wallNow();
  await sleep(WINDOW_MS);
  const after = await cpuTimes(bench);
  const wall = wallNow() - start;
  await throttle(bench, 1);
  return (after.task - before.task) / wall;
}

/** Opens the Processing list and measures; `alsoUnthrottled` adds the figure at normal speed to the note. */
export async function measureCountdowns(bench: BenchPage, alsoUnthrottled: boolean, held: number): Promise<BenchRow[]> {
  await (await pointAt(bench.page, "Processing"))();
  await untilVisible(bench.page, "Time Left");
  const normal = alsoUnthrottled ? await busyShare(bench, 1) : undefined;
  const slowed = await busyShare(bench, 4);
  const percent = (share: number) => `${(share * 100).toFixed(2)} %`;
  return [
    {
      figure: `ticking countdowns, Processing list shown, 4× CPU slowdown (${held} held)`,
      value: slowed * 100,
      unit: "% of a core",
      goal: "< 1 %",
      ratio: slowed / LIMIT,
      pass: slowed < LIMIT,
      note: `main-thread task time over ${WINDOW_MS / 1000} s${normal === undefined ? "" : `; ${percent(normal)} at normal speed`}`,
    },
  ];
}
