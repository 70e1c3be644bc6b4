/*
 * Keeps the stores table and turns its rows into the `Restaurant` record that clients see. A
 * request is first tied to the signed-in store, then its row is read and passed through
 * storeRecord, which hides the password hash and completes picture paths. Mutations write first
 * and read the row again, so the answer shows what was saved. The rest sets up the demo stores:
 * their sign-ins are checked and hashed on insert, and can later be compared with the stored
 * hashes.
 */
import { hashPassword, requireOwnStore, requireStore, verifyPassword } from "../auth";
import type { Db } from "../db";
import { badInput, notFound } from "../errors";
import { pngDataUri } from "../images";
import type { DemoStore, ServerContext, ServerModule } from "../module";
import { pictureAddress, storedPicture } from "../pictures";

/**
 * Its length is fixed, so it tells nothing about the length of the real password.
 */
export const PASSWORD_MASK = "********";

/**
 * One row exactly as `SELECT *` returns it, so the names must equal the column names. A new column
 * has to be added both here and in a migration.
 */
export type StoreRow = {
  id: string;
  unique_restaurant_id: string;
  username: string;
  password_hash: string;
  name: string;
  /**
   * Holds what storedPicture kept: a path on this server, or another text left as it was.
   * storeRecord makes a path absolute; the logo works the same way.
   */
  image: string;
  logo: string;
  address: string;
  phone: string;
  slug: string;
  order_prefix: string;
  /**
   * Starts at 1000 for the demo stores and is answered to clients as `orderId`.
   */
  order_counter: number;
  minimum_order: number;
  /**
   * SQLite has no boolean type, so the flags are 0 or 1 and storeRecord turns them into booleans
   * by comparing with 1.
   */
  is_active: number;
  is_available: number;
  commission_rate: number;
  tax: number;
  /**
   * Null while no token is saved; whether notifications are wanted is kept apart, in
   * enable_notification.
   */
  notification_token: string | null;
  enable_notification: number;
  shop_type: string;
  latitude: number;
  longitude: number;
  total_wallet_amount: number;
  withdrawn_wallet_amount: number;
  current_wallet_amount: number;
};

/**
 * A missing store gives undefined, and callers decide what that means: ownStore throws, while
 * demoSignIn skips the store.
 */
export function getStore(db: Db, id: string): StoreRow | undefined {
  return db.prepare<[string], StoreRow>("SELECT * FROM stores WHERE id = ?").get(id);
}

/** The stores of these ids in one query; ids without a store are left out. */
export function getStores(db: Db, ids: readonly string[]): StoreRow[] {
  // Repeated ids are dropped, so each store comes back once. No order is set for the result, so
  // callers must match rows by id and not by position.
  const unique = [...new Set(ids)];
  if (unique.length === 0) return [];
  // Only question marks are joined into the SQL, one for each id (three ids give "?, ?, ?"); the
  // ids themselves are bound as values.
  return db.prepare<string[], StoreRow>(`SELECT * FROM stores WHERE id IN (${unique.map(() => "?").join(", ")})`).all(...unique);
}

/**
 * The match ignores case, but NOCASE folds only the ASCII letters.
 */
export function getStoreByUsername(db: Db, username: string): StoreRow | undefined {
  return db.prepare<[string], StoreRow>("SELECT * FROM stores WHERE username = ? COLLATE NOCASE").get(username);
}

/**
 * The `Restaurant` record as the schema returns it, its pictures answered under `origin` (the asker's;
 * without one, the server's own picture paths stay paths, as in a message published to many sockets).
 */
export function storeRecord(row: StoreRow, origin: string | null | undefined) {
  // Coordinates go longitude first, so Tandoor House is [77.2167, 28.6315]; swapping them would
  // move the store on a map. The schedule and bank details are absent because field resolvers
  // supply them from `_id`.
  return {
    _id: row.id,
    unique_restaurant_id: row.unique_restaurant_id,
    orderId: row.order_counter,
    orderPrefix: row.order_prefix,
    name: row.name,
    image: pictureAddress(row.image, origin),
    logo: pictureAddress(row.logo, origin),
    address: row.address,
    location: { coordinates: [row.longitude, row.latitude] },
    username: row.username,
    // Never the password or its hash.
    password: row.password_hash ? PASSWORD_MASK : "",
    minimumOrder: row.minimum_order,
    isActive: row.is_active === 1,
    isAvailable: row.is_available === 1,
    slug: row.slug,
    commissionRate: row.commission_rate,
    tax: row.tax,
    notificationToken: row.notification_token,
    enableNotification: row.enable_notification === 1,
    shopType: row.shop_type,
    phone: row.phone,
    totalWalletAmount: row.total_wallet_amount,
    withdrawnWalletAmount: row.withdrawn_wallet_amount,
    currentWalletAmount: row.current_wallet_amount,
  };
}

/**
 * Derived from the function, so a field added to the record is part of this type at once.
 */
export type StoreRecord = ReturnType<typeof storeRecord>;

/** A store record made without an origin, with its pictures answered under this one. */
export const storeForOrigin = (record: StoreRecord, origin: string | null | undefined): StoreRecord =>
  origin ? { ...record, image: pictureAddress(record.image, origin), logo: pictureAddress(record.logo, origin) } : record;

/**
 * Position matters: the first entry belongs to the first demo store, the second to the second.
 */
export type DemoCredentials = { username: string; password: string }[];

/** The two demo stores' sign-ins, from the settings. */
export function demoCredentials(env: NodeJS.ProcessEnv = process.env): DemoCredentials {
  // `||` rather than `??`, so a variable that is set but empty falls back to the default too.
  return [
    { username: env.DEMO_USERNAME || "garden@example.com", password: env.DEMO_PASSWORD || "garden-pass-2026" },
    { username: env.DEMO2_USERNAME || "tandoor@example.com", password: env.DEMO2_PASSWORD || "tandoor-pass-2026" },
  ];
}

/**
 * The order pairs each store with its sign-in, and the fixed ids let demoSignIn find the rows
 * later. The two RGB colours are the ends passed to the picture generator, swapped for the logo.
 */
const DEMO_STORES = [
  {
    id: "spicegarden",
    name: "Spice Garden Cafe",
    slug: "spice-garden-cafe",
    prefix: "SG",
    address: "14 MG Road, Bengaluru 560001",
    phone: "+91 80 4123 5566",
    latitude: 12.9756,
    longitude: 77.6066,
    colours: [[46, 125, 50], [255, 179, 0]] as [number, number, number][],
    shopType: "restaurant",
  },
  {
    id: "tandoorhouse",
    name: "Tandoor House",
    slug: "tandoor-house",
    prefix: "TH",
    address: "7 Connaught Place, New Delhi 110001",
    phone: "+91 11 4650 7788",
    latitude: 28.6315,
    longitude: 77.2167,
    colours: [[183, 28, 28], [255, 112, 67]] as [number, number, number][],
    shopType: "restaurant",
  },
];

/** Demo sign-ins must pass the app's sign-in rules (an e-mail address, a password of 8 characters or more). */
export function checkDemoCredentials(credentials: DemoCredentials): void {
  // Used only to name the faulty setting in an error. A third sign-in has no pair here and would
  // be reported as "user name 3" or "password 3".
  const settings = [
    ["DEMO_USERNAME", "DEMO_PASSWORD"],
    ["DEMO2_USERNAME", "DEMO2_PASSWORD"],
  ];
  credentials.forEach(({ username, password }, i) => {
    const [userSetting, passwordSetting] = settings[i] ?? [`user name ${i + 1}`, `password ${i + 1}`];
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(username) || username.length > 256) {
      throw new Error(`${userSetting} must be an e-mail address`);
    }
    // The trim test catches a password of eight spaces, which is long enough but blank.
    if (password.length < 8 || password.length > 256 || password.trim() === "") {
      throw new Error(`${passwordSetting} must have 8 to 256 characters`);
    }
  });
  // Names that differ only in case count as the same, in keeping with the lookup by user name.
  // Lower-casing makes them collapse in the set, so its size falls below the number of sign-ins.
  if (new Set(credentials.map((c) => c.username.toLowerCase())).size !== credentials.length) {
    throw new Error("DEMO_USERNAME and DEMO2_USERNAME must differ");
  }
}

/**
 * The demo stores' sign-ins as the database holds them: the password of the settings where it still
 * opens the store, else null (the settings changed after the database was created).
 */
export function demoSignIn(db: Db, credentials: DemoCredentials = demoCredentials()) {
  // Returning an empty list drops a store that is not in the database, while `i` still pairs the
  // others with their own sign-ins.
  return DEMO_STORES.flatMap((demo, i) => {
    const row = getStore(db, demo.id);
    if (!row) return [];
    const given = credentials[i];
    // The names are compared first, so the password is checked against the hash only when the
    // sign-in is for this store.
    const opens =
      !!given && given.username.toLowerCase() === row.username.toLowerCase() && verifyPassword(given.password, row.password_hash);
    return [{ name: row.name, username: row.username, password: opens ? given.password : null }];
  });
}

/**
 * Needs a sign-in for each demo store, in the same order. All of them are checked before the first
 * insert, so a bad setting stops the work with no store written.
 */
export function insertDemoStores(db: Db, credentials: DemoCredentials): DemoStore[] {
  checkDemoCredentials(credentials);
  // The literal values line up with the column list by position: 1000 is the order counter, 150
  // the minimum order, 15 the commission rate and 5 the tax. A column added in the middle shifts
  // them unless its value goes in the same place.
  const insert = db.prepare(`INSERT INTO stores (id, unique_restaurant_id, username, password_hash, name, image, logo,
      address, phone, slug, order_prefix, order_counter, minimum_order, is_active, is_available, commission_rate, tax,
      notification_token, enable_notification, shop_type, latitude, longitude, total_wallet_amount,
      withdrawn_wallet_amount, current_wallet_amount)
    VALUES (@id, @unique, @username, @hash, @name, @image, @logo, @address, @phone, @slug, @prefix, 1000, 150, 1, 1,
      15, 5, NULL, 1, @shopType, @latitude, @longitude, 0, 0, 0)`);
  return DEMO_STORES.map((store, i) => {
    const [from, to] = store.colours;
    // The spread supplies the parameters named like the store's own fields, and the rest are
    // derived: the first store gets "R-SG-1001", the second "R-TH-1002". storedPicture saves each
    // generated picture, creating the pictures table if needed, and the row keeps only its path.
    insert.run({
      ...store,
      unique: `R-${store.prefix}-${1001 + i}`,
      username: credentials[i].username,
      hash: hashPassword(credentials[i].password),
      image: storedPicture(db, store.id, pngDataUri(96, 48, from, to)),
      logo: storedPicture(db, store.id, pngDataUri(48, 48, to, from)),
    });
    return { _id: store.id, username: credentials[i].username, name: store.name };
  });
}

/**
 * Without an id the signed-in store is meant; a given id has to pass the ownership check. The
 * store can still be gone from the table after that, hence the second test.
 */
function ownStore(ctx: ServerContext, id: string | null | undefined): StoreRow {
  const storeId = id == null ? requireStore(ctx) : requireOwnStore(ctx, id);
  const row = getStore(ctx.db, storeId);
  if (!row) throw notFound("Store not found");
  return row;
}

export const storeModule: ServerModule = {
  name: "store",
  typeDefs: /* GraphQL */ `
    type TimeSlot {
      startTime: [String]
      endTime: [String]
    }

    type OpeningTime {
      day: String
      times: [TimeSlot]
    }

    type BussinessDetails {
      bankName: String
      accountNumber: Float
      accountName: String
      accountCode: String
    }

    type Restaurant {
      _id: String!
      unique_restaurant_id: String
      orderId: Int
      orderPrefix: String
      name: String
      image: String
      logo: String
      address: String
      location: Location
      username: String
      "A fixed mask when a password is set, else the empty text; never the password."
      password: String
      minimumOrder: Float
      isActive: Boolean
      isAvailable: Boolean
      slug: String
      commissionRate: Float
      tax: Float
      notificationToken: String
      enableNotification: Boolean
      shopType: String
      phone: String
      openingTimes: [OpeningTime]
      totalWalletAmount: Float
      withdrawnWalletAmount: Float
      currentWalletAmount: Float
      bussinessDetails: BussinessDetails
    }

    extend type Query {
      "The signed-in store's record; an id, when given, must be that store's."
      restaurant(id: String): Restaurant
    }

    extend type Mutation {
      toggleStoreAvailability(restaurantId: String!): Restaurant!
      saveRestaurantToken(token: String, isEnabled: Boolean): Restaurant!
    }
  `,
  resolvers: {
    Query: {
      restaurant: (_: unknown, args: { id?: string | null }, ctx: ServerContext) => storeRecord(ownStore(ctx, args.id), ctx.pictureOrigin),
    },
    Mutation: {
      toggleStoreAvailability: (_: unknown, args: { restaurantId: string }, ctx: ServerContext) => {
        const row = ownStore(ctx, args.restaurantId);
        // The flip happens inside the statement (1 - 1 = 0, 1 - 0 = 1), so it works on the value
        // in the table and not on the row read before.
        ctx.db.prepare("UPDATE stores SET is_available = 1 - is_available WHERE id = ?").run(row.id);
        return storeRecord(getStore(ctx.db, row.id)!, ctx.pictureOrigin);
      },
      // Both columns are written on each call. Leaving out the token clears the stored one, and
      // only an explicit false turns notifications off: a call with no arguments saves a null
      // token with notifications on.
      saveRestaurantToken: (_: unknown, args: { token?: string | null; isEnabled?: boolean | null }, ctx: ServerContext) => {
        const row = ownStore(ctx, null);
        if (args.token != null && args.token.length > 500) throw badInput("Notification token is too long");
        ctx.db
          .prepare("UPDATE stores SET notification_token = ?, enable_notification = ? WHERE id = ?")
          .run(args.token ?? null, args.isEnabled === false ? 0 : 1, row.id);
        // The `!` rests on ownStore having found this row a moment ago, with nothing in between
        // that deletes it.
        return storeRecord(getStore(ctx.db, row.id)!, ctx.pictureOrigin);
      },
    },
    Restaurant: {
      // Defaults until a module with the schedule and bank tables resolves these.
      openingTimes: (store: { openingTimes?: unknown }) => store.openingTimes ?? [],
      // storeRecord sets neither of these two fields, so for its records the fallbacks answer: an
      // empty list and null.
      bussinessDetails: (store: { bussinessDetails?: unknown }) => store.bussinessDetails ?? null,
    },
  },
  migrations: [
    (db) =>
      db.exec(`CREATE TABLE stores (
        id TEXT PRIMARY KEY,
        unique_restaurant_id TEXT NOT NULL,
        username TEXT NOT NULL UNIQUE,
        password_hash TEXT NOT NULL,
        name TEXT NOT NULL,
        image TEXT NOT NULL,
        logo TEXT NOT NULL,
        address TEXT NOT NULL,
        phone TEXT NOT NULL,
        slug TEXT NOT NULL,
        order_prefix TEXT NOT NULL,
        order_counter INTEGER NOT NULL,
        minimum_order REAL NOT NULL,
        is_active INTEGER NOT NULL,
        is_available INTEGER NOT NULL,
        commission_rate REAL NOT NULL,
        tax REAL NOT NULL,
        notification_token TEXT,
        enable_notification INTEGER NOT NULL,
        shop_type TEXT NOT NULL,
        latitude REAL NOT NULL,
        longitude REAL NOT NULL,
        total_wallet_amount REAL NOT NULL,
        withdrawn_wallet_amount REAL NOT NULL,
        current_wallet_amount REAL NOT NULL
      )`),
  ],
};
