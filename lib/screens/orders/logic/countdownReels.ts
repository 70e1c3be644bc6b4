// The web countdown draws each of its fields as a column of the values it will show, top to bottom,
// and lets the compositor step the column up one line at a time (a stepped Web Animation). A second
// going by then costs the page nothing: no script, no layout, no paint. These are the columns and
// their timings for a count of whole seconds.

export type Reel = {
  /** The values as they come, top line first; each shows for one step. */
  lines: string[];
  /** One pass down every line, ms. */
  periodMs: number;
  /** Passes until the count has reached zero, plus half a step: it ends on the middle of the zero line. */
  passes: number;
};

export type Reels = {
  hours: Reel;
  minutes: Reel;
  seconds: Reel;
  /**
   * How far into their first pass all three columns start, ms (a negative delay). Every column is timed
   * from the same moment, the top of an hour of the count, so each steps exactly when the one below
   * it wraps.
   */
  leadMs: number;
};

const pad = (n: number) => String(n).padStart(2, "0");

/** `n` values counting down to zero: n - 1, …, 1, 0. */
const downFrom = (n: number) => Array.from({ length: n }, (_, i) => pad(n - 1 - i));

/** The columns of a count of `count` seconds (fraction dropped), which step once a second down to zero. */
export function countdownReels(count: number): Reels {
  const total = Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
  const hours = Math.floor(total / 3600);
  // Seconds already gone in the count's first hour, were it a full one.
  const lead = 3599 - (total % 3600);
  // Seconds from that hour's top to the middle of the zero line.
  const run = total + lead + 0.5;
  return {
    hours: { lines: downFrom(hours + 1), periodMs: (hours + 1) * 3_600_000, passes: run / ((hours + 1) * 3600) },
    minutes: { lines: downFrom(60), periodMs: 3_600_000, passes: run / 3600 },
    seconds: { lines: downFrom(60), periodMs: 60_000, passes: run / 60 },
    leadMs: lead * 1000,
  };
}
