import type Database from "better-sqlite3";

// Every area of the server is a module: its schema text, its resolvers, its tables and its demo rows.
//
// Schema composition: the typeDefs of all modules are concatenated in the order of modules/index.ts.
// The core modules come first and hold the base `type Query`, `type Mutation` and `type Subscription`;
// every other module adds its root fields with `extend type Query` / `extend type Mutation` /
// `extend type Subscription`. Shared object types defined by the core: `Restaurant` (with
// `openingTimes: [OpeningTime]` of `OpeningTime { day, times: [TimeSlot] }`,
// `TimeSlot { startTime: [String], endTime: [String] }`, and `bussinessDetails: BussinessDetails` of
// `BussinessDetails { bankName, accountNumber: Float, accountName, accountCode }`), `Location`, `Order`.
// Resolvers are merged per type, later modules winning per field, so a module may resolve
// `Restaurant.openingTimes` or `Restaurant.bussinessDetails` from its own tables.
export type PubSubLike = {
  publish: (event: { topic: string; payload: unknown }) => void | Promise<void>;
  /** Present on the context of a subscription resolver: the iterator of one or more topics. */
  subscribe?: (topics: string | string[]) => Promise<AsyncIterable<unknown>>;
};

/** What an order hands to listeners when it reaches "DELIVERED". Amounts as stored on the order. */
export type DeliveredOrder = {
  _id: string;
  orderId: string;
  storeId: string;
  orderType: string;
  paymentMethod: string;
  orderAmount: number;
  deliveryCharges: number;
  tipping: number;
  taxationAmount: number;
  /** ISO-8601 instant of the delivery. */
  deliveredAt: string;
};

export type ServerContext = {
  db: Database.Database;
  /** Store id of the session token on the request or socket; null when there is no valid token. */
  storeId: string | null;
  pubsub: PubSubLike;
  /** Calls every module's `onOrderDelivered`; runs inside the transaction that delivers the order. */
  orderDelivered?: (order: DeliveredOrder) => void;
  /**
   * Protocol and host the request or socket reached this server under ("http://127.0.0.1:4000"): the
   * server's own picture paths are answered as addresses under it (src/pictures.ts).
   */
  pictureOrigin?: string | null;
};

export type DemoStore = { _id: string; username: string; name: string };

export type ServerModule = {
  name: string;
  typeDefs: string;
  resolvers: Record<string, Record<string, unknown>>;
  /** Schema changes, applied in order once each; index + 1 is the stored version for this module. */
  migrations: ((db: Database.Database) => void)[];
  /** Demo rows for a new database; runs inside the seeding transaction. */
  seed?: (db: Database.Database, stores: DemoStore[]) => void;
  /** Called inside the transaction that moves an order to "DELIVERED" (the earnings record is made here). */
  onOrderDelivered?: (db: Database.Database, order: DeliveredOrder) => void;
};
