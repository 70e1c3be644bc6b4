// A guard in front of Mercurius' subscription handler: it sees every frame first and answers the
// ones that handler would crash on or let pile up with an error frame of its own.
import type { WebSocket } from "ws";

import { variablesProblem } from "./inputs";

/** Most subscriptions one socket may run at once (the app runs two). */
export const MAX_SUBSCRIPTIONS_PER_SOCKET = 50;
/** A socket must complete connection_init within this time. */
export const CONNECTION_INIT_TIMEOUT_MS = 10_000;

type Frame = { type?: unknown; id?: unknown; payload?: unknown };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** Why a frame is refused, or null when it may pass. */
export function refusal(frame: unknown, live: ReadonlySet<string>): string | null {
  if (!isObject(frame)) return "Each message must be a JSON object";
  if (typeof frame.type !== "string") return "A message needs a type";
  if (frame.type !== "start") return null;
  if (typeof frame.id !== "string" && typeof frame.id !== "number") return "A start message needs an id";
  const payload = frame.payload;
  if (!isObject(payload)) return "A start message needs a payload with a query";
  if (typeof payload.query !== "string") return "The query must be a string";
  if (payload.variables != null && !isObject(payload.variables)) return "The variables must be an object";
  const problem = variablesProblem(payload.variables);
  if (problem) return problem;
  if (payload.operationName != null && typeof payload.operationName !== "string") return "The operation name must be a string";
  if (live.has(String(frame.id))) return `Subscription ${String(frame.id)} is already running`;
  if (live.size >= MAX_SUBSCRIPTIONS_PER_SOCKET) return `At most ${MAX_SUBSCRIPTIONS_PER_SOCKET} subscriptions per connection`;
  return null;
}

function parseFrame(raw: unknown): { ok: true; frame: unknown } | { ok: false } {
  try {
    const text = Buffer.isBuffer(raw) ? raw.toString() : Array.isArray(raw) ? Buffer.concat(raw).toString() : String(raw);
    return { ok: true, frame: JSON.parse(text) };
  } catch {
    // Mercurius answers text that is not JSON itself.
    return { ok: false };
  }
}

/** Puts the guard on one socket; call before Mercurius reads from it. */
export function guardSocket(socket: WebSocket, timeoutMs = CONNECTION_INIT_TIMEOUT_MS): void {
  const live = new Set<string>();
  // 4408: the code the newer protocol uses for "connection initialisation timeout".
  let initTimer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => socket.close(4408, "Connection initialisation timeout"), timeoutMs);
  const acknowledged = () => {
    clearTimeout(initTimer);
    initTimer = undefined;
  };
  socket.once("close", acknowledged);

  const send = socket.send.bind(socket) as (data: unknown, ...rest: unknown[]) => void;
  // Outgoing frames tell when the handshake is done and when a subscription ends.
  socket.send = ((data: unknown, ...rest: unknown[]) => {
    if (typeof data === "string" && data.length < 100_000 && /^\{"type":"(connection_ack|complete|error)"/.test(data)) {
      const frame = JSON.parse(data) as Frame;
      if (frame.type === "connection_ack") acknowledged();
      else if (frame.id != null) live.delete(String(frame.id));
    }
    send(data, ...rest);
  }) as WebSocket["send"];

  const emit = socket.emit.bind(socket) as (event: string | symbol, ...args: unknown[]) => boolean;
  socket.emit = ((event: string | symbol, ...args: unknown[]) => {
    if (event !== "message") return emit(event, ...args);
    const parsed = parseFrame(args[0]);
    if (!parsed.ok) return emit(event, ...args);
    const reason = refusal(parsed.frame, live);
    const frame = parsed.frame as Frame;
    if (reason) {
      const id = isObject(frame) && (typeof frame.id === "string" || typeof frame.id === "number") ? frame.id : undefined;
      send(JSON.stringify({ type: "error", id, payload: [{ message: reason }] }));
      return true;
    }
    if (frame.type === "start") live.add(String(frame.id));
    if (frame.type === "stop" && frame.id != null) live.delete(String(frame.id));
    return emit(event, ...args);
  }) as WebSocket["emit"];
}
