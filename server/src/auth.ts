import crypto from "node:crypto";

import type { Db } from "./db";
import { forbidden, unauthorized } from "./errors";
import type { ServerContext } from "./module";

/** The store of the request's session; throws when there is none. */
export function requireStore(ctx: Pick<ServerContext, "storeId">): string {
  if (!ctx.storeId) throw unauthorized();
  return ctx.storeId;
}

/** The store of the session, which must be the given one. */
export function requireOwnStore(ctx: Pick<ServerContext, "storeId">, storeId: string | null | undefined): string {
  const own = requireStore(ctx);
  if (storeId !== own) throw forbidden();
  return own;
}

// Passwords: salted scrypt, stored as "scrypt$N$r$p$salt$hash" (base64url parts).
const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 };

export function hashPassword(password: string): string {
  const salt = crypto.randomBytes(16);
  const hash = crypto.scryptSync(password, salt, SCRYPT.keylen, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p });
  return ["scrypt", SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString("base64url"), hash.toString("base64url")].join("$");
}

export function verifyPassword(password: string, stored: string): boolean {
  const [kind, n, r, p, salt, hash] = stored.split("$");
  if (kind !== "scrypt" || !salt || !hash) return false;
  const expected = Buffer.from(hash, "base64url");
  const actual = crypto.scryptSync(password, Buffer.from(salt, "base64url"), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return crypto.timingSafeEqual(actual, expected);
}

// An unknown user name still costs one hash check, so both failures take the same time.
let dummyHash: string | null = null;
export function verifyAgainstNothing(password: string): false {
  dummyHash ??= hashPassword("no-such-user");
  verifyPassword(password, dummyHash);
  return false;
}

// Sessions: the client holds a random token; the database only its sha256.
export const hashToken = (token: string) => crypto.createHash("sha256").update(token).digest("hex");

export function createSession(db: Db, storeId: string): string {
  const token = crypto.randomBytes(32).toString("base64url");
  db.prepare("INSERT INTO sessions (token_hash, store_id, created_at) VALUES (?, ?, ?)").run(
    hashToken(token),
    storeId,
    new Date().toISOString(),
  );
  return token;
}

export function storeIdForToken(db: Db, token: string | null | undefined): string | null {
  if (!token || token.length > 200) return null;
  const row = db.prepare<[string], { store_id: string }>("SELECT store_id FROM sessions WHERE token_hash = ?").get(hashToken(token));
  return row?.store_id ?? null;
}

/** "Bearer <token>" → token; anything else → null. */
export function bearerToken(header: unknown): string | null {
  if (typeof header !== "string") return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

/** The token of a WebSocket connection_init payload: `authorization` (or `Authorization`), bare or as headers. */
export function tokenOfConnectionPayload(payload: unknown): string | null {
  if (!payload || typeof payload !== "object") return null;
  const record = payload as Record<string, unknown>;
  const source = record.headers && typeof record.headers === "object" ? (record.headers as Record<string, unknown>) : record;
  return bearerToken(source.authorization ?? source.Authorization);
}

export function constantTimeEqual(a: string, b: string): boolean {
  const ha = crypto.createHash("sha256").update(a).digest();
  const hb = crypto.createHash("sha256").update(b).digest();
  return crypto.timingSafeEqual(ha, hb) && a.length === b.length;
}

/**
 * Slows repeated sign-in failures for one user name from one address, never locking out: after
 * FREE_FAILURES failures within WINDOW_MS, each further attempt first waits twice as long as the one
 * before, starting at FIRST_DELAY_MS, up to MAX_DELAY_MS. A success clears the record.
 */
export const THROTTLE = { FREE_FAILURES: 5, WINDOW_MS: 15 * 60 * 1000, FIRST_DELAY_MS: 1000, MAX_DELAY_MS: 30000 };

export type Clock = { now: () => number; sleep: (ms: number) => Promise<void> };
export const realClock: Clock = { now: () => Date.now(), sleep: (ms) => new Promise((r) => setTimeout(r, ms)) };

export class LoginThrottle {
  private failures = new Map<string, number[]>();
  // Attempts that have started and not yet failed or succeeded: parallel attempts count as failures to come,
  // so a burst cannot share one short wait.
  private pending = new Map<string, number>();

  constructor(private clock: Clock = realClock) {}

  private recent(key: string): number[] {
    const since = this.clock.now() - THROTTLE.WINDOW_MS;
    const list = (this.failures.get(key) ?? []).filter((t) => t > since);
    if (list.length) this.failures.set(key, list);
    else this.failures.delete(key);
    return list;
  }

  /** The wait before the next attempt for this key, in ms. */
  delayFor(key: string): number {
    const extra = this.recent(key).length + (this.pending.get(key) ?? 0) - THROTTLE.FREE_FAILURES;
    if (extra < 0) return 0;
    return Math.min(THROTTLE.FIRST_DELAY_MS * 2 ** extra, THROTTLE.MAX_DELAY_MS);
  }

  /** Waits as long as the key's record asks; every call must be followed by fail(key) or succeed(key). */
  async beforeAttempt(key: string): Promise<void> {
    const delay = this.delayFor(key);
    this.pending.set(key, (this.pending.get(key) ?? 0) + 1);
    if (delay > 0) await this.clock.sleep(delay);
  }

  private settle(key: string): void {
    const left = (this.pending.get(key) ?? 0) - 1;
    if (left > 0) this.pending.set(key, left);
    else this.pending.delete(key);
  }

  fail(key: string): void {
    this.settle(key);
    const list = this.recent(key);
    list.push(this.clock.now());
    this.failures.set(key, list);
    if (this.failures.size > 10000) this.failures.delete(this.failures.keys().next().value as string);
  }

  succeed(key: string): void {
    this.settle(key);
    this.failures.delete(key);
  }
}
