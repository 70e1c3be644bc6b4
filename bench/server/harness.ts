// A stand-in server for the benchmark parts: an in-memory database, listening on a random loopback
// port, with as many held orders and extra stores as a part asks for, and a session per store.
import { performance } from "node:perf_hooks";

import { buildServer, type BuiltServer } from "../../server/src/app";
import { createSession } from "../../server/src/auth";
import { insertOrder, ORDER_TYPES } from "../../server/src/modules/orders";

export const SIMULATOR_KEY = "bench-simulator-key";
export const GARDEN_ID = "spicegarden";

export type BenchServer = {
  built: BuiltServer;
  url: string;
  /** Store ids, the demo stores first, then the extra ones. */
  stores: { id: string; username: string; token: string }[];
  close: () => Promise<void>;
};

/** Adds copies of the first demo store (own id, user name and order prefix). */
function addStores(built: BuiltServer, count: number): void {
  const copy = built.db.prepare(`INSERT INTO stores (id, unique_restaurant_id, username, password_hash, name, image, logo,
      address, phone, slug, order_prefix, order_counter, minimum_order, is_active, is_available, commission_rate, tax,
      notification_token, enable_notification, shop_type, latitude, longitude, total_wallet_amount,
      withdrawn_wallet_amount, current_wallet_amount)
    SELECT @id, @id, @username, password_hash, @name, image, logo, address, phone, @id, @prefix, 1000, minimum_order,
      is_active, is_available, commission_rate, tax, NULL, enable_notification, shop_type, latitude, longitude, 0, 0, 0
    FROM stores WHERE id = '${GARDEN_ID}'`);
  built.db.transaction(() => {
    for (let i = 0; i < count; i++) {
      copy.run({ id: `bench-store-${i}`, username: `bench-${i}@example.com`, name: `Bench Store ${i}`, prefix: `B${i}` });
    }
  })();
}

/** Fills the first demo store up to `orders` held orders, made as the simulator makes them. */
function fillOrders(built: BuiltServer, orders: number): void {
  const held = (built.db.prepare("SELECT COUNT(*) AS n FROM orders WHERE store_id = ?").get(GARDEN_ID) as { n: number }).n;
  const start = Date.now() - orders * 60000;
  built.db.transaction(() => {
    for (let i = held; i < orders; i++) {
      insertOrder(built.db, GARDEN_ID, ORDER_TYPES[i % ORDER_TYPES.length], new Date(start + i * 60000).toISOString());
    }
  })();
}

export async function startBenchServer({ orders = 0, extraStores = 0 } = {}): Promise<BenchServer> {
  const built = await buildServer({ databasePath: ":memory:", quiet: true, simulatorKey: SIMULATOR_KEY });
  try {
    if (orders) fillOrders(built, orders);
    if (extraStores) addStores(built, extraStores);
    await built.app.listen({ port: 0, host: "127.0.0.1" });
  } catch (err) {
    await built.app.close();
    throw err;
  }
  const port = (built.app.server.address() as { port: number }).port;
  const rows = built.db.prepare("SELECT id, username FROM stores ORDER BY rowid").all() as { id: string; username: string }[];
  const stores = rows.map((row) => ({ ...row, token: createSession(built.db, row.id) }));
  return { built, url: `http://127.0.0.1:${port}`, stores, close: () => built.app.close() };
}

/** Places one order for the store through the simulator route (one transaction, one publish). */
export async function placeOrder(server: BenchServer, username: string): Promise<{ _id: string; orderId: string }> {
  const res = await fetch(`${server.url}/simulate/order`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-simulator-key": SIMULATOR_KEY },
    body: JSON.stringify({ type: "DELIVERY", store: username }),
  });
  if (res.status !== 200) throw new Error(`simulator order: ${res.status} ${await res.text()}`);
  return (await res.json()) as { _id: string; orderId: string };
}

/** Wall-clock milliseconds with sub-millisecond resolution, comparable across threads of one process. */
export const wallClock = () => performance.timeOrigin + performance.now();

export function quantile(sorted: number[], q: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

export const median = (values: number[]) => quantile([...values].sort((a, b) => a - b), 0.5);
