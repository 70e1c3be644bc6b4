import { countdownReels, type Reel } from "./countdownReels";
import { formatCountdown } from "./timing";

/**
 * The line a column shows `elapsedMs` after the shared start, as the browser's Web Animations timing
 * draws it: a delay of -leadMs, `passes` iterations of `periodMs`, easing steps(lines, jump-end),
 * fill forwards (after the end the column stays where the last pass stopped).
 */
function shownLine(reel: Reel, leadMs: number, elapsedMs: number): string | undefined {
  const activeMs = elapsedMs + leadMs;
  const endMs = reel.passes * reel.periodMs;
  let progress: number;
  if (activeMs >= endMs) progress = reel.passes % 1 === 0 ? 1 : reel.passes % 1;
  else progress = (activeMs % reel.periodMs) / reel.periodMs;
  return reel.lines[Math.floor(progress * reel.lines.length)];
}

function shownAt(count: number, elapsedMs: number): string {
  const reels = countdownReels(count);
  return [reels.hours, reels.minutes, reels.seconds].map((reel) => shownLine(reel, reels.leadMs, elapsedMs)).join(":");
}

/** Whole seconds gone to check: every one near the start, the minute and hour turns and the end, then a sample. */
function secondsToCheck(total: number): number[] {
  const near = (at: number) => Array.from({ length: 130 }, (_, i) => at - 65 + i);
  const all = [...near(65), ...near(total % 60), ...near(total % 3600), ...near(total), total + 3600];
  for (let s = 0; s < total; s += 997) all.push(s);
  return [...new Set(all.filter((s) => s >= 0))];
}

describe("countdown columns", () => {
  test.each([0, 0.4, 1, 59, 60, 61, 125.4, 3599, 3600, 3661, 5400, 86_399, 360_000])(
    "%d s: each second shows the count left, down to 00:00:00, where it stays",
    (count) => {
      const total = Math.floor(count);
      for (const gone of secondsToCheck(total)) {
        const expected = formatCountdown(Math.max(0, total - gone));
        // Early, middle and late in the second: the columns step only on the whole second.
        for (const within of [1, 500, 999]) expect([gone, shownAt(count, gone * 1000 + within)]).toEqual([gone, expected]);
      }
    },
  );

  test.each([
    [59, ["00"], 60],
    [5400, ["01", "00"], 60],
    [360_000, ["100", "99"], 60],
  ])("%d s: the hours column lists the hours from the first one down", (count, firstHours, secondLines) => {
    const reels = countdownReels(count);
    expect(reels.hours.lines.slice(0, firstHours.length)).toEqual(firstHours);
    expect(reels.hours.lines.at(-1)).toBe("00");
    expect(reels.seconds.lines).toHaveLength(secondLines);
    expect(reels.seconds.lines[0]).toBe("59");
  });
});
