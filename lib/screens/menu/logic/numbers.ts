// Reading numbers typed into the menu forms. Blanks before the number are skipped and the longest
// leading number is taken, so text after it is ignored. No exponent, "Infinity" or hex form is read
// (so "1e5" reads 1), and a number followed at once by "," and a digit ("12,50") reads as none,
// so a decimal comma is refused instead of cut to its whole part.
const DECIMAL = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/;
const WHOLE = /^\s*([+-]?\d+)/;
const COMMA_DIGIT = /^,\d/;

function read(pattern: RegExp, text: string): number | undefined {
  const match = pattern.exec(text);
  if (!match) return undefined;
  if (COMMA_DIGIT.test(text.slice(match[0].length))) return undefined;
  return Number(match[1]);
}

/** A decimal number: optional sign, digits, a fraction after a point. */
export function readDecimal(text: string | null | undefined): number | undefined {
  return read(DECIMAL, text ?? "");
}

/** A whole number: optional sign, then the digits up to the first other character. */
export function readWhole(text: string | null | undefined): number | undefined {
  return read(WHOLE, text ?? "");
}

/** A number's shortest decimal form (12.5 as "12.5", 12 as "12"). */
export function shortestDecimal(value: number | null | undefined): string {
  return typeof value === "number" && Number.isFinite(value) ? String(value) : "";
}
