// The plain money text: the shortest decimal that reads back as the amount, without the binary noise
// that sums of fractions carry (0.1 + 0.2 shows 0.3), no grouping, no fixed decimals.

// 15 significant digits is what a double always holds exactly; the noise sits in the 16th and 17th.
const SIGNIFICANT = 15;

export function plainAmount(value: number | null | undefined): string {
  if (typeof value !== "number" || !Number.isFinite(value)) return "0";
  const clean = Number(value.toPrecision(SIGNIFICANT));
  if (Object.is(clean, -0)) return "0";
  // From 1e21 on, String() switches to exponent form; every such double is whole, so write its digits.
  if (Math.abs(clean) >= 1e21) return BigInt(clean).toString();
  return String(clean);
}
