import type { Statement } from "better-sqlite3";

import type { Db } from "../../db";

// The orders table: its row, the order's document (lines, customer, amounts, rider) kept as JSON in
// the row, and every SQL statement on it.

export const ORDER_TYPES = ["DELIVERY", "PICKUP", "DINE_IN"] as const;
export type OrderType = (typeof ORDER_TYPES)[number];
export type OrderStatus = "PENDING" | "ACCEPTED" | "ASSIGNED" | "PICKED" | "DELIVERED" | "CANCELLED";

export type Option = { _id: string; title: string; description: string; price: number };
export type Addon = {
  _id: string;
  title: string;
  description: string;
  quantityMinimum: number;
  quantityMaximum: number;
  options: Option[];
};
export type Item = {
  _id: string;
  title: string;
  description: string;
  image: string;
  quantity: number;
  variation: { _id: string; title: string; price: number; discounted: number };
  addons: Addon[];
  specialInstructions: string;
};
export type Person = { _id: string; name: string; phone: string; email: string };
export type Rider = { _id: string; name: string; username: string; available: boolean };
export type OrderDoc = {
  items: Item[];
  user: Person;
  deliveryAddress: { coordinates: [number, number]; deliveryAddress: string; details: string; label: string } | null;
  paymentMethod: string;
  paymentStatus: string;
  orderAmount: number;
  paidAmount: number;
  deliveryCharges: number;
  tipping: number;
  taxationAmount: number;
  instructions: string;
  rider: Rider | null;
};

export type OrderRow = {
  id: string;
  store_id: string;
  order_id: string;
  order_type: OrderType;
  order_status: OrderStatus;
  is_picked_up: number;
  ring_muted: number;
  reason: string | null;
  created_at: string;
  accepted_at: string | null;
  preparation_time: string | null;
  picked_at: string | null;
  delivered_at: string | null;
  updated_at: string;
  doc: string;
};

export const orderDoc = (row: Pick<OrderRow, "doc">) => JSON.parse(row.doc) as OrderDoc;

export const migrations = [
  (db: Db) =>
    db.exec(`CREATE TABLE orders (
        id TEXT PRIMARY KEY,
        store_id TEXT NOT NULL REFERENCES stores(id),
        order_id TEXT NOT NULL UNIQUE,
        order_type TEXT NOT NULL,
        order_status TEXT NOT NULL,
        is_picked_up INTEGER NOT NULL DEFAULT 0,
        ring_muted INTEGER NOT NULL DEFAULT 0,
        reason TEXT,
        created_at TEXT NOT NULL,
        accepted_at TEXT,
        preparation_time TEXT,
        picked_at TEXT,
        delivered_at TEXT,
        updated_at TEXT NOT NULL,
        doc TEXT NOT NULL
      );
      CREATE INDEX orders_store ON orders(store_id, created_at);`),
];

/** An order by its `_id` or by the order number people see. */
export function getOrder(db: Db, ref: string): OrderRow | undefined {
  return db.prepare<[string, string], OrderRow>("SELECT * FROM orders WHERE id = ? OR order_id = ?").get(ref, ref);
}

// The columns of an order row, in this order: the store's list is read as arrays (far cheaper to
// make than objects, for a thousand rows) and turned into rows here.
const ROW_COLUMNS = `id, store_id, order_id, order_type, order_status, is_picked_up, ring_muted, reason, created_at,
  accepted_at, preparation_time, picked_at, delivered_at, updated_at, doc`;
type RowArray = [string, string, string, OrderType, OrderStatus, number, number, string | null, string, string | null, string | null, string | null, string | null, string, string];
const rowOfArray = (r: RowArray): OrderRow => ({
  id: r[0],
  store_id: r[1],
  order_id: r[2],
  order_type: r[3],
  order_status: r[4],
  is_picked_up: r[5],
  ring_muted: r[6],
  reason: r[7],
  created_at: r[8],
  accepted_at: r[9],
  preparation_time: r[10],
  picked_at: r[11],
  delivered_at: r[12],
  updated_at: r[13],
  doc: r[14],
});

const storeOrders = new WeakMap<Db, Statement<[string], RowArray>>();

/** Every order of the store, newest first (the statement prepared once per database). */
export function ordersOfStore(db: Db, storeId: string): OrderRow[] {
  let statement = storeOrders.get(db);
  if (!statement) {
    statement = db
      .prepare<[string], RowArray>(`SELECT ${ROW_COLUMNS} FROM orders WHERE store_id = ? ORDER BY created_at DESC, rowid DESC`)
      .raw(true);
    storeOrders.set(db, statement);
  }
  return statement.all(storeId).map(rowOfArray);
}

/** Every delivered order, oldest delivery first. */
export function deliveredOrderRows(db: Db): OrderRow[] {
  return db.prepare<[], OrderRow>("SELECT * FROM orders WHERE order_status = 'DELIVERED' ORDER BY delivered_at").all();
}

const STATE_COLUMNS = `order_status = @order_status, is_picked_up = @is_picked_up, reason = @reason,
  accepted_at = @accepted_at, preparation_time = @preparation_time, picked_at = @picked_at,
  delivered_at = @delivered_at, updated_at = @updated_at, doc = @doc`;

/** Writes the order's state (status, times, reason, document); the ring stays as it is. */
export function updateOrderState(db: Db, row: OrderRow): void {
  db.prepare(`UPDATE orders SET ${STATE_COLUMNS} WHERE id = @id`).run(row);
}

/** For many rows (the demo): writes the state and the ring, with one prepared statement. */
export function orderStateWriter(db: Db): (row: OrderRow) => void {
  const update = db.prepare(`UPDATE orders SET ${STATE_COLUMNS}, ring_muted = @ring_muted WHERE id = @id`);
  return (row) => {
    update.run(row);
  };
}

export function insertOrderRow(db: Db, row: OrderRow): void {
  db.prepare(
    `INSERT INTO orders (id, store_id, order_id, order_type, order_status, is_picked_up, ring_muted, reason, created_at,
      accepted_at, preparation_time, picked_at, delivered_at, updated_at, doc)
     VALUES (@id, @store_id, @order_id, @order_type, @order_status, @is_picked_up, @ring_muted, @reason, @created_at,
      @accepted_at, @preparation_time, @picked_at, @delivered_at, @updated_at, @doc)`,
  ).run(row);
}

/** Counts the store's next order number; undefined when there is no such store. */
export function nextOrderNumber(db: Db, storeId: string) {
  return db
    .prepare<[string], { order_prefix: string; order_counter: number }>(
      "UPDATE stores SET order_counter = order_counter + 1 WHERE id = ? RETURNING order_prefix, order_counter",
    )
    .get(storeId);
}

/** Marks the ring of the store's order with this order number silenced; answers whether there was one. */
export function muteRingOf(db: Db, orderNumber: string, storeId: string): boolean {
  return db.prepare("UPDATE orders SET ring_muted = 1 WHERE order_id = ? AND store_id = ?").run(orderNumber, storeId).changes > 0;
}
