// One row of the benchmark table: a measured figure, its goal and the ratio that decides it.
// Every part of `npm run bench` returns rows of this shape; bench/run.ts prints them and writes
// docs/BENCHMARKS.md.
export type BenchRow = {
  /** What was measured, e.g. "Orders answer, 1,000 orders: time". */
  figure: string;
  /** The measured value, in `unit`. */
  value: number;
  unit: string;
  /** The goal in words, e.g. "≤ 3× direct read + JSON encode". */
  goal: string;
  /** value ÷ the reference it is judged against (1 = at the goal's limit; lower is better). */
  ratio: number;
  /** Whether the goal is met. */
  pass: boolean;
  /** Anything a reader needs to interpret the figure (reference value, sample size). */
  note?: string;
};

export type BenchOptions = {
  /** Quick mode for CI: 100 held orders, one repetition; proves the code runs, not the speed. */
  quick: boolean;
};

export type BenchPart = (options: BenchOptions) => Promise<BenchRow[]>;
