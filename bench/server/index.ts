// The stand-in server's own figures (answer size and time, subscription fan-out), run by bench/run.ts.
import type { BenchPart } from "../report";

export const serverParts: BenchPart[] = [];
