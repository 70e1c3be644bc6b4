/*
 * Keeps one ledger row per earning and serves a store's rows as a filtered, paged query. Rows
 * enter through insertEarning, either from recordEarningForOrder, which the module offers as its
 * delivered-order hook, or from the demo seeding at the end. The store's share is worked out when
 * the row is written, so a later change of the commission rate leaves recorded rows as they are.
 * On the way out, the resolver settles the store id and earnings builds one WHERE clause that both
 * the totals and the page use. The date filter compares created_at as text, so rows need to carry
 * the format that toISOString gives.
 */
import { randomBytes } from "node:crypto";

import { requireOwnStore, requireStore } from "../auth";
import type { Db } from "../db";
import { badInput } from "../errors";
import type { DeliveredOrder, DemoStore, ServerContext, ServerModule } from "../module";
import { deliveredOrders } from "./orders";

// One earnings record per delivered order: what the order was worth and what the store keeps of it.

const typeDefs = /* GraphQL */ `
  enum UserTypeEnum {
    RESTAURANT
  }

  enum OrderTypeEnum {
    DELIVERY
    PICKUP
    DINE_IN
  }

  enum PaymentMethodEnum {
    COD
    CARD
    UPI
  }

  input PaginationInput {
    pageSize: Int!
    pageNo: Int!
  }

  "Day texts YYYY-MM-DD (UTC days), both ends included; an empty or absent text sets no bound."
  input DateFilterInput {
    starting_date: String
    ending_date: String
  }

  type EarningStore {
    _id: String!
    name: String
    username: String
  }

  type StoreEarnings {
    storeId: EarningStore
    orderAmount: Float
    totalEarnings: Float
  }

  type Earning {
    _id: ID!
    orderId: String
    orderType: String
    paymentMethod: String
    createdAt: String
    updatedAt: String
    storeEarnings: StoreEarnings
  }

  type GrandTotalEarnings {
    storeTotal: Float!
  }

  type EarningsData {
    earnings: [Earning!]!
    grandTotalEarnings: GrandTotalEarnings!
  }

  type PaginationInfo {
    total: Int!
  }

  type EarningsResult {
    success: Boolean!
    message: String
    data: EarningsData
    pagination: PaginationInfo
  }

  extend type Query {
    "The signed-in store's earnings, newest first. An empty userId means the signed-in store."
    earnings(
      userId: String
      userType: UserTypeEnum
      orderType: OrderTypeEnum
      paymentMethod: PaymentMethodEnum
      search: String
      pagination: PaginationInput
      dateFilter: DateFilterInput
    ): EarningsResult!
  }
`;

type Maybe<T> = T | null | undefined;

/**
 * A table row plus two store columns that the read query joins in; they are null when no store
 * matches. The order_ref column links to the delivered order and is null for demo rows that have
 * no order behind them.
 */
type EarningRow = {
  id: string;
  store_id: string;
  order_ref: string | null;
  order_id: string;
  order_type: string;
  payment_method: string;
  order_amount: number;
  total_earnings: number;
  created_at: string;
  updated_at: string;
  store_name: string | null;
  store_username: string | null;
};

type EarningsArgs = {
  userId?: Maybe<string>;
  userType?: Maybe<string>;
  orderType?: Maybe<string>;
  paymentMethod?: Maybe<string>;
  search?: Maybe<string>;
  pagination?: Maybe<{ pageSize: number; pageNo: number }>;
  dateFilter?: Maybe<{ starting_date?: Maybe<string>; ending_date?: Maybe<string> }>;
};

/**
 * A larger page is refused with an error rather than cut down to this size.
 */
export const MAX_PAGE_SIZE = 500;
/** Longest search text; order numbers are short, and SQLite refuses very long LIKE patterns. */
export const MAX_SEARCH_LENGTH = 100;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Halves go towards positive infinity, as Math.round does: 0.125 becomes 0.13, but -0.125 becomes
 * -0.12.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/** A YYYY-MM-DD text as the UTC midnight that starts that day; empty means no bound. */
export function dayStart(text: Maybe<string>, what: string): number | null {
  if (text == null || text === "") return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  // Months count from zero here, so 2024-03-01 becomes Date.UTC(2024, 2, 1). A text of the wrong
  // shape becomes NaN, and the check below turns both that and rolled-over days into one error.
  const ms = match ? Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : NaN;
  // Date.UTC rolls 2024-02-30 over into March: such a day does not exist.
  if (!match || Number.isNaN(ms) || new Date(ms).toISOString().slice(0, 10) !== text) {
    throw badInput(`${what} must be a day written YYYY-MM-DD`);
  }
  return ms;
}

/**
 * What the store keeps of an order: the order amount less what goes to the rider (delivery charge
 * and tip), less the platform's commission on the rest. The packaging fee stays with the store.
 */
export function storeShare(order: Pick<DeliveredOrder, "orderAmount" | "deliveryCharges" | "tipping">, commissionRate: number) {
  // For an order of 500 with 40 delivery, a tip of 20 and a rate of 10, the base is 440, the
  // commission 44 and the share 396. The rate is a percentage, not a fraction.
  const base = (order.orderAmount || 0) - (order.deliveryCharges || 0) - (order.tipping || 0);
  return round2(base - (base * commissionRate) / 100);
}

/**
 * An unknown store counts as a rate of 0, so storeShare then returns the whole base.
 */
const commissionOf = (db: Db, storeId: string) =>
  db.prepare<[string], { commission_rate: number }>("SELECT commission_rate FROM stores WHERE id = ?").get(storeId)
    ?.commission_rate ?? 0;

/**
 * The first row for an order_ref wins and later ones are dropped without an error. SQLite treats
 * nulls in a UNIQUE column as distinct, so rows with a null order_ref never collide and many of
 * them can be inserted.
 */
const insertEarning = (db: Db, row: Omit<EarningRow, "store_name" | "store_username">) =>
  db
    .prepare(
      `INSERT INTO earnings (id, store_id, order_ref, order_id, order_type, payment_method, order_amount,
         total_earnings, created_at, updated_at)
       VALUES (@id, @store_id, @order_ref, @order_id, @order_type, @payment_method, @order_amount,
         @total_earnings, @created_at, @updated_at)
       ON CONFLICT(order_ref) DO NOTHING`,
    )
    .run(row);

/** Records the earnings of a delivered order; a second call for the same order changes nothing. */
export function recordEarningForOrder(db: Db, order: DeliveredOrder) {
  // The order's _id goes into order_ref and guards against a second row, while orderId is the text
  // that clients see and search. The row is dated by the delivery, so an earning recorded late
  // still counts on the day of delivery.
  insertEarning(db, {
    id: randomBytes(12).toString("hex"),
    store_id: order.storeId,
    order_ref: order._id,
    order_id: order.orderId,
    order_type: order.orderType,
    payment_method: order.paymentMethod,
    order_amount: order.orderAmount || 0,
    total_earnings: storeShare(order, commissionOf(db, order.storeId)),
    created_at: order.deliveredAt,
    updated_at: order.deliveredAt,
  });
}

function earnings(db: Db, storeId: string, args: EarningsArgs) {
  // Only null or undefined brings in the defaults; a page size of 0 is kept and then refused by
  // the check below.
  const pageSize = args.pagination?.pageSize ?? 100;
  const pageNo = args.pagination?.pageNo ?? 1;
  if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > MAX_PAGE_SIZE) {
    throw badInput(`pageSize must be between 1 and ${MAX_PAGE_SIZE}`);
  }
  if (!Number.isInteger(pageNo) || pageNo < 1) throw badInput("pageNo must be 1 or more");
  const from = dayStart(args.dateFilter?.starting_date, "starting_date");
  const to = dayStart(args.dateFilter?.ending_date, "ending_date");

  // The store condition always comes first, so the clause is never empty. Only fixed texts are
  // joined into the SQL; values from the request travel as bound parameters.
  const where = ["e.store_id = @storeId"];
  const params: Record<string, unknown> = { storeId };
  if (from != null) {
    where.push("e.created_at >= @from");
    params.from = new Date(from).toISOString();
  }
  if (to != null) {
    // Inclusive end: everything before the next day's midnight.
    where.push("e.created_at < @to");
    // An ending_date of 2024-03-05 becomes "before 2024-03-06T00:00:00.000Z", which still takes in
    // the last millisecond of the 5th.
    params.to = new Date(to + DAY_MS).toISOString();
  }
  if (args.orderType) {
    where.push("e.order_type = @orderType");
    params.orderType = args.orderType;
  }
  if (args.paymentMethod) {
    where.push("e.payment_method = @paymentMethod");
    params.paymentMethod = args.paymentMethod;
  }
  // The limit applies to the text as sent, so surrounding spaces count towards it even though they
  // are trimmed below.
  if (args.search && args.search.length > MAX_SEARCH_LENGTH) throw badInput(`Search text is longer than ${MAX_SEARCH_LENGTH} characters`);
  if (args.search && args.search.trim() !== "") {
    where.push("e.order_id LIKE @search ESCAPE '\\'");
    // Backslash, percent and underscore are escaped so that they match themselves: A_1 becomes
    // %A\_1% and does not find AB1.
    params.search = `%${args.search.trim().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
  }
  const filter = where.join(" AND ");
  // The totals cover every row that passes the filter, not just the requested page. SUM over no
  // rows is NULL in SQL, hence the COALESCE to 0.
  const totals = db
    .prepare(`SELECT COUNT(*) AS total, COALESCE(SUM(e.total_earnings), 0) AS sum FROM earnings e WHERE ${filter}`)
    .get(params) as { total: number; sum: number };
  // The rowid breaks ties between equal times, so the order is fixed and a row does not drift
  // between pages. Page 3 with a size of 20 skips 40 rows.
  const rows = db
    .prepare(
      `SELECT e.*, s.name AS store_name, s.username AS store_username
       FROM earnings e LEFT JOIN stores s ON s.id = e.store_id
       WHERE ${filter} ORDER BY e.created_at DESC, e.rowid DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ ...params, limit: pageSize, offset: (pageNo - 1) * pageSize }) as EarningRow[];

  return {
    success: true,
    message: "",
    data: {
      earnings: rows.map((row) => ({
        _id: row.id,
        orderId: row.order_id,
        orderType: row.order_type,
        paymentMethod: row.payment_method,
        createdAt: row.created_at,
        updatedAt: row.updated_at,
        storeEarnings: {
          storeId: { _id: row.store_id, name: row.store_name, username: row.store_username },
          orderAmount: row.order_amount,
          totalEarnings: row.total_earnings,
        },
      })),
      grandTotalEarnings: { storeTotal: round2(totals.sum) },
    },
    pagination: { total: totals.total },
  };
}

const resolvers = {
  Query: {
    earnings: (_: unknown, args: EarningsArgs, ctx: ServerContext) => {
      const storeId = args.userId ? requireOwnStore(ctx, args.userId) : requireStore(ctx);
      return earnings(ctx.db, storeId, args);
    },
  },
};

/**
 * The order_ref column must stay both nullable and UNIQUE: insertEarning names it in its conflict
 * clause, and the demo rows leave it null. The index matches the store condition and date range of
 * the earnings query.
 */
const migrations = [
  (db: Db) =>
    db.exec(`
      CREATE TABLE earnings (
        id TEXT PRIMARY KEY,
        store_id TEXT NOT NULL REFERENCES stores (id) ON DELETE CASCADE,
        order_ref TEXT UNIQUE,
        order_id TEXT NOT NULL,
        order_type TEXT NOT NULL,
        payment_method TEXT NOT NULL,
        order_amount REAL NOT NULL,
        total_earnings REAL NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX earnings_store_created ON earnings (store_id, created_at);
    `),
];

// Deterministic, so every fresh demo database shows the same figures.
function lcg(seed: number) {
  // The state stays an unsigned 32-bit number: Math.imul keeps the low 32 bits and the shift by
  // zero removes the sign. Dividing by 2 ** 32 gives a value from 0 up to but not including 1, so
  // it can pick an array index directly.
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * Repeated entries act as weights: three draws in five give DELIVERY, and below two in four give
 * UPI.
 */
const DEMO_TYPES = ["DELIVERY", "DELIVERY", "DELIVERY", "PICKUP", "DINE_IN"];
const DEMO_PAYMENTS = ["COD", "CARD", "UPI", "UPI"];
export const DEMO_EARNING_DAYS = 30;
// The demo orders cover the last week; older days get earnings of their own.
const DEMO_ORDER_DAYS = 8;
// Three days back, inside the chart's week: refunds that outweigh the day's orders, so its sum is negative.
// They are sized against the UTC day and both its neighbours, since a phone's local day may reach into either.
export const DEMO_REFUND_DAY = 3;

/**
 * Must run after the store's other rows are in, because it sizes the refunds by what those rows
 * add up to.
 */
function seedRefunds(db: Db, store: DemoStore, prefix: string, today: number) {
  const start = today - DEMO_REFUND_DAY * DAY_MS;
  const earned =
    db
      .prepare<[string, string, string], { sum: number }>(
        "SELECT COALESCE(SUM(total_earnings), 0) AS sum FROM earnings WHERE store_id = ? AND created_at >= ? AND created_at < ?",
      )
      .get(store._id, new Date(start - DAY_MS).toISOString(), new Date(start + 2 * DAY_MS).toISOString())?.sum ?? 0;
  // Two refunds of this size exceed the three-day sum by 300. With 1000 earned, each is 650 and
  // the window ends at -300; a negative sum counts as 0.
  const each = round2(Math.max(earned, 0) / 2 + 150);
  [11, 13].forEach((hourUtc, i) => {
    const createdAt = new Date(start + hourUtc * 60 * 60 * 1000).toISOString();
    insertEarning(db, {
      id: randomBytes(12).toString("hex"),
      store_id: store._id,
      order_ref: null,
      order_id: `${prefix}-R${i + 1}`,
      order_type: "DELIVERY",
      payment_method: "CARD",
      order_amount: -each,
      total_earnings: -each,
      created_at: createdAt,
      updated_at: createdAt,
    });
  });
}

/** About a month of earnings per store: the delivered demo orders, and older history before them. */
function seed(db: Db, stores: DemoStore[], now = Date.now()) {
  // Real demo orders come first, since seedRefunds later reads their earnings too.
  for (const order of deliveredOrders(db)) recordEarningForOrder(db, order);
  const today = Math.floor(now / DAY_MS) * DAY_MS;
  stores.forEach((store, index) => {
    // Each store has its own seed, so stores differ from each other but repeat from run to run.
    // The sequence of random() calls below is part of the result: adding or moving one changes the
    // figures after it.
    const random = lcg(2026 + index);
    const commission = commissionOf(db, store._id);
    const prefix =
      db.prepare<[string], { order_prefix: string }>("SELECT order_prefix FROM stores WHERE id = ?").get(store._id)
        ?.order_prefix ?? "OR";
    let number = 100;
    // Runs from 29 days back to 8 days back, oldest first, with 2 to 5 orders a day; the order
    // number keeps counting across days.
    for (let day = DEMO_EARNING_DAYS - 1; day >= DEMO_ORDER_DAYS; day--) {
      const orders = 2 + Math.floor(random() * 4);
      for (let i = 0; i < orders; i++) {
        // Opening hours in India, 11:00 to 22:00 at UTC+5:30, so the UTC day is also the local one.
        const at = today - day * DAY_MS + (5.5 + random() * 11) * 60 * 60 * 1000;
        const orderType = DEMO_TYPES[Math.floor(random() * DEMO_TYPES.length)];
        const food = round2(180 + random() * 900);
        const deliveryCharges = orderType === "DELIVERY" ? 40 : 0;
        const tipping = orderType === "DELIVERY" && random() < 0.3 ? 20 : 0;
        // Food of 200 with delivery and a tip gives 210 + 40 + 20 = 270. storeShare takes the last
        // two off again and applies the commission to 210.
        const order = { orderAmount: round2(food * 1.05 + deliveryCharges + tipping), deliveryCharges, tipping };
        const createdAt = new Date(at).toISOString();
        insertEarning(db, {
          id: randomBytes(12).toString("hex"),
          store_id: store._id,
          order_ref: null,
          order_id: `${prefix}-${number++}`,
          order_type: orderType,
          payment_method: DEMO_PAYMENTS[Math.floor(random() * DEMO_PAYMENTS.length)],
          order_amount: order.orderAmount,
          total_earnings: storeShare(order, commission),
          created_at: createdAt,
          updated_at: createdAt,
        });
      }
    }
    seedRefunds(db, store, prefix, today);
  });
}

export const earningsModule: ServerModule = {
  name: "earnings",
  typeDefs,
  resolvers: resolvers as ServerModule["resolvers"],
  migrations,
  // Passing just two arguments keeps the clock parameter of seed at its default, whatever else a
  // caller hands over.
  seed: (db, stores) => seed(db, stores),
  onOrderDelivered: recordEarningForOrder,
};

export default earningsModule;
