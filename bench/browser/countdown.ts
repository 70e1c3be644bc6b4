// What the ticking countdowns of the Processing list cost while the desk stands still: main-thread
// time over a window of wall time, at normal speed and at 4× CPU slowdown.
import type { BenchRow } from "../report";
import { cpuTimes, pointAt, sleep, throttle, untilVisible, wallNow, type BenchPage } from "./stand";

const WINDOW_MS = 10_000;
/** Share of one core the countdowns may take at 4× slowdown. */
const LIMIT = 0.01;

/** How long the page must stand still before the windows, and the longest wait for it, ms. */
const STILL_MS = 16_000;
const STILL_WAIT_MS = 90_000;
/** Main-thread time in one second that breaks the stillness, ms (a second of ticking takes about one). */
const STIR_MS = 10;

/**
 * Waits until no second has taken STIR_MS of main-thread time for STILL_MS (or STILL_WAIT_MS have passed)
 * and returns the wait, ms. After a burst of work (the figures measured before this one) V8's memory
 * reducer runs a few full collections some seconds apart; they clean up that work, not the countdowns'.
 */
async function untilStill(bench: BenchPage): Promise<number> {
  const start = wallNow();
  let stillSince = start;
  let last = (await cpuTimes(bench)).task;
  while (wallNow() - stillSince < STILL_MS && wallNow() - start < STILL_WAIT_MS) {
    await sleep(1000);
    const now = (await cpuTimes(bench)).task;
    if (now - last > STIR_MS) stillSince = wallNow();
    last = now;
  }
  return wallNow() - start;
}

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
  const waited = await untilStill(bench);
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
      note:
        `main-thread task time over ${WINDOW_MS / 1000} s${normal === undefined ? "" : `; ${percent(normal)} at normal speed`}` +
        `; measured once the page had stood still for ${STILL_MS / 1000} s (${(waited / 1000).toFixed(0)} s after the list showed)`,
    },
  ];
}
