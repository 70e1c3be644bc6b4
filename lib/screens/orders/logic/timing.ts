// Remaining preparation time and the countdown's text.

/** Reads an instant given as ISO text or epoch milliseconds (number or digits); null when unreadable. */
export function readInstant(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string" || value.trim() === "") return null;
  const text = value.trim();
  const ms = /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : Date.parse(text);
  return Number.isFinite(ms) ? ms : null;
}

/** Seconds (fraction kept) from `now` until `preparationTime`; 0 when past, null or unreadable. */
export function remainingSeconds(preparationTime: unknown, now: number = Date.now()): number {
  const at = readInstant(preparationTime);
  if (at === null) return 0;
  const remaining = (at - now) / 1000;
  return remaining > 0 ? remaining : 0;
}

/** An accepted order still in the kitchen whose preparation time has passed; couriers' orders never are. */
export function isLate(orderStatus: unknown, preparationTime: unknown, now: number = Date.now()): boolean {
  if (orderStatus !== "ACCEPTED") return false;
  const at = readInstant(preparationTime);
  return at !== null && at <= now;
}

/** Milliseconds until an accepted order becomes late; null when it already is or never will be. */
export function msUntilLate(orderStatus: unknown, preparationTime: unknown, now: number = Date.now()): number | null {
  if (orderStatus !== "ACCEPTED") return null;
  const at = readInstant(preparationTime);
  return at !== null && at > now ? at - now : null;
}

const pad = (n: number) => String(n).padStart(2, "0");

/** Hours, minutes and seconds of a count, each at least two digits; never negative. */
export function countdownFields(count: number): [string, string, string] {
  const c = Number.isFinite(count) && count > 0 ? count : 0;
  return [pad(Math.floor(c / 3600)), pad(Math.floor((c % 3600) / 60)), pad(Math.floor(c % 60))];
}

export function formatCountdown(count: number): string {
  return countdownFields(count).join(":");
}
