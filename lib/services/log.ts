// The app's one logger. Every line goes to the debug console; secret fields of any logged object
// (passwords, tokens) are replaced by "***" so no line carries them.
const SECRET_KEYS = new Set(["password", "token", "notificationToken", "authorization"]);

/** A copy of `value` with every secret field, at any depth, replaced by "***". */
export function redact(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (value instanceof Error) return value.message;
  if (!value || typeof value !== "object") return value;
  if (seen.has(value)) return "[circular]";
  // Only ancestors count as a cycle: an object met twice side by side is logged twice.
  seen.add(value);
  let out: unknown;
  if (Array.isArray(value)) {
    out = value.map((inner) => redact(inner, seen));
  } else {
    const fields: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      fields[key] = SECRET_KEYS.has(key) ? "***" : redact(inner, seen);
    }
    out = fields;
  }
  seen.delete(value);
  return out;
}

/** The text to show or log for a failure: an error's message, else the value as text. */
export function errorMessage(error: unknown): string {
  if (Array.isArray(error)) return error.map(errorMessage).join("; ");
  if (error instanceof Error) return error.message;
  if (error && typeof error === "object" && "message" in error) return String((error as { message: unknown }).message);
  return String(error);
}

type Level = "debug" | "log" | "warn";

function write(level: Level, text: string, details: unknown[]) {
  // The one place that writes to the console.
  // eslint-disable-next-line no-console
  console[level](text, ...details.map((detail) => redact(detail)));
}

/** One line: a short English prefix (kept exactly, e.g. "Logout Error: ") and its details. */
export const log = {
  debug: (text: string, ...details: unknown[]) => write("debug", text, details),
  info: (text: string, ...details: unknown[]) => write("log", text, details),
  warn: (text: string, ...details: unknown[]) => write("warn", text, details),
};
