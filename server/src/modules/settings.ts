/*
 * Checks, saves and reads back a store's opening week and bank details. Both mutations take the
 * same path: ownership first, then parsing into a strict shape, then a transaction that writes the
 * settings row and reads the store again for the answer. The saved values are not part of that
 * store record; the field resolvers here load them by the store's id when a query asks for them.
 * Seeding calls the same save functions directly, without the parsers.
 */
import { requireOwnStore } from "../auth";
import { type Db, inTransaction } from "../db";
import { badInput, notFound } from "../errors";
import { isBlank } from "../inputs";
import type { DemoStore, ServerContext, ServerModule } from "../module";
import { getStore, storeRecord } from "./store";

// The store's weekly opening times and the bank account it is paid to. Both are kept here, one
// row per store, and read back through the store record.

const typeDefs = /* GraphQL */ `
  input TimeSlotInput {
    startTime: [String]
    endTime: [String]
  }

  input TimingsInput {
    day: String
    times: [TimeSlotInput]
  }

  input BussinessDetailsInput {
    bankName: String
    accountNumber: Float
    accountName: String
    accountCode: String
  }

  type BussinessDetailsResult {
    success: Boolean!
    message: String
    data: Restaurant
  }

  extend type Mutation {
    "Replaces the store's whole week; days are kept in the order given."
    updateTimings(id: String!, openingTimes: [TimingsInput]): Restaurant!
    updateRestaurantBussinessDetails(id: String!, bussinessDetails: BussinessDetailsInput): BussinessDetailsResult!
  }
`;

/**
 * GraphQL inputs without a `!` can be left out or sent as null, so the parsers treat both as not
 * given.
 */
type Maybe<T> = T | null | undefined;
/**
 * Each time is an hour and a minute as two-digit texts, so half past nine is ["09", "30"].
 */
type Slot = { startTime: [string, string]; endTime: [string, string] };
type Day = { day: string; times: Slot[] };
type BankDetails = { bankName: string; accountNumber: number; accountName: string; accountCode: string };

/**
 * Apart from the key each column may be null, because the row is created by whichever half is
 * saved first.
 */
type SettingsRow = {
  store_id: string;
  opening_times: string | null;
  bank_name: string | null;
  account_number: number | null;
  account_name: string | null;
  account_code: string | null;
};

/**
 * Days must match this upper-case spelling exactly; "Mon" is refused. The order matters only to
 * the demo weeks, since a sent week is never sorted.
 */
export const WEEK_DAYS = ["MON", "TUE", "WED", "THU", "FRI", "SAT", "SUN"];

/**
 * Undefined until the store saves its first setting, so callers must allow for a missing row.
 */
const settingsOf = (db: Db, storeId: string) =>
  db.prepare<[string], SettingsRow>("SELECT * FROM store_settings WHERE store_id = ?").get(storeId);

/**
 * Both saves are plain updates, which would change nothing without a row. An existing row is left
 * untouched, so saving bank details cannot wipe the schedule, nor the other way round.
 */
const ensureRow = (db: Db, storeId: string) =>
  db.prepare("INSERT INTO store_settings (store_id) VALUES (?) ON CONFLICT(store_id) DO NOTHING").run(storeId);

/** An (hour, minute) pair of two-digit texts, as minutes of the day. */
function minutesOf(value: Maybe<Maybe<string>[]>, day: string): number {
  // A missing value becomes an empty list, so hour and minute are undefined and fail the test
  // below with a proper message.
  const [hour, minute] = value ?? [];
  const valid =
    value?.length === 2 &&
    typeof hour === "string" &&
    typeof minute === "string" &&
    /^\d{2}$/.test(hour) &&
    /^\d{2}$/.test(minute) &&
    Number(hour) < 24 &&
    Number(minute) < 60;
  if (!valid) throw badInput(`${day} has a time that is not an hour and a minute`);
  // ["22", "30"] gives 22 * 60 + 30 = 1350. The largest result is 1439, as hour 24 is refused.
  return Number(hour) * 60 + Number(minute);
}

/** Checks a week as sent: known days, each once, slots that end after they start and do not overlap. */
export function parseWeek(input: Maybe<Maybe<{ day?: Maybe<string>; times?: Maybe<Maybe<{ startTime?: Maybe<Maybe<string>[]>; endTime?: Maybe<Maybe<string>[]> }>[]> }>[]>): Day[] {
  // Only a missing list is refused; an empty one passes and saves a week without days.
  if (!input) throw badInput("Opening times are required");
  const seen = new Set<string>();
  return input.map((entry) => {
    const day = entry?.day ?? "";
    if (!day) throw badInput("A day of the week has no name");
    if (!WEEK_DAYS.includes(day)) throw badInput(`Unknown day "${day}"`);
    if (seen.has(day)) throw badInput(`${day} is listed twice`);
    seen.add(day);
    // A day without times is accepted with no slots, which is how a closed day is stored.
    const times = (entry?.times ?? []).map((slot) => {
      const start = minutesOf(slot?.startTime, day);
      const end = minutesOf(slot?.endTime, day);
      // A slot cannot run past midnight: 22:00 to 02:00 is 1320 to 120 and is refused, as is one
      // of zero length.
      if (end <= start) throw badInput(`${day} has a slot that does not end after it starts`);
      // The minutes serve only the comparisons, while the texts as sent are what gets saved. The
      // `!` holds because minutesOf has already thrown for a null slot.
      return { start, end, slot: { startTime: slot!.startTime, endTime: slot!.endTime } as Slot };
    });
    // Sorts a copy, so the slots are returned in the order they were sent.
    const sorted = [...times].sort((a, b) => a.start - b.start);
    // Once sorted by start, comparing neighbours finds any overlap. After 11:00 to 15:00, a start
    // of 14:30 fails (870 < 900), but a start of 15:00 passes, so slots may touch.
    for (let i = 1; i < sorted.length; i++) {
      if (sorted[i].start < sorted[i - 1].end) throw badInput(`${day} has overlapping slots`);
    }
    return { day, times: times.map((t) => t.slot) };
  });
}

/**
 * All four details are required together, which lets the reader later judge the whole account by
 * one column. Texts are returned as typed, without trimming.
 */
export function parseBankDetails(input: Maybe<{ bankName?: Maybe<string>; accountNumber?: Maybe<number>; accountName?: Maybe<string>; accountCode?: Maybe<string> }>): BankDetails {
  if (!input) throw badInput("Bank details are required");
  const text = (value: Maybe<string>, what: string) => {
    if (typeof value !== "string" || isBlank(value)) throw badInput(`${what} is required`);
    if (value.length > 100) throw badInput(`${what} is too long`);
    return value;
  };
  const bankName = text(input.bankName, "Bank Name");
  const accountName = text(input.accountName, "Account Name");
  const accountCode = text(input.accountCode, "Account Code");
  const number = input.accountNumber;
  // Tested against null rather than for truthiness, so that 0 is not reported as missing.
  if (number == null) throw badInput("Account Number is required");
  // Beyond 2^53 a Float no longer holds every whole number: such a number would be stored altered.
  if (!Number.isSafeInteger(number) || number < 0) {
    throw badInput("Account Number must be a whole number of at most 15 digits, or 16 digits below 9007199254740992");
  }
  return { bankName, accountNumber: number, accountName, accountCode };
}

/**
 * Replaces the whole week as one JSON text. Nothing is checked here, so the caller must pass a
 * week from parseWeek or one built in the same shape.
 */
export function saveWeek(db: Db, storeId: string, week: Day[]) {
  ensureRow(db, storeId);
  db.prepare("UPDATE store_settings SET opening_times = ? WHERE store_id = ?").run(JSON.stringify(week), storeId);
}

/**
 * The named parameters are bound from the keys of BankDetails, so renaming a field there means
 * changing this SQL too.
 */
export function saveBankDetails(db: Db, storeId: string, details: BankDetails) {
  ensureRow(db, storeId);
  db.prepare(
    `UPDATE store_settings SET bank_name = @bankName, account_number = @accountNumber, account_name = @accountName,
       account_code = @accountCode WHERE store_id = @storeId`,
  ).run({ ...details, storeId });
}

/**
 * Reads the store again and builds the answer; both mutations call it inside their transaction,
 * after the write.
 */
const profile = (db: Db, storeId: string, origin: string | null | undefined) => {
  const row = getStore(db, storeId);
  if (!row) throw notFound("Store not found");
  return storeRecord(row, origin);
};

const resolvers = {
  Restaurant: {
    // No saved week reads as none at all, which the schedule screen shows as seven closed days.
    openingTimes: (store: { _id: string }, _: unknown, ctx: ServerContext) => {
      // A missing row and a null column both end as null, while a saved empty week is the text
      // "[]", which is truthy and comes back as an empty list.
      const json = settingsOf(ctx.db, store._id)?.opening_times;
      return json ? (JSON.parse(json) as Day[]) : null;
    },
    // Bank details are shown only to their own store.
    bussinessDetails: (store: { _id: string }, _: unknown, ctx: ServerContext) => {
      // Answers null instead of throwing, so the other fields of the record can still be returned.
      if (ctx.storeId !== store._id) return null;
      const row = settingsOf(ctx.db, store._id);
      // The four bank columns are written in one statement, so a null bank name means that no
      // account was saved.
      if (!row || row.bank_name == null) return null;
      return {
        bankName: row.bank_name,
        accountNumber: row.account_number,
        accountName: row.account_name,
        accountCode: row.account_code,
      };
    },
  },
  Mutation: {
    updateTimings: (_: unknown, args: { id: string; openingTimes?: Parameters<typeof parseWeek>[0] }, ctx: ServerContext) => {
      // Ownership is settled before the input is looked at, and parsing ends before the
      // transaction starts, so refused input never reaches the database.
      const storeId = requireOwnStore(ctx, args.id);
      const week = parseWeek(args.openingTimes);
      return inTransaction(ctx.db, () => {
        saveWeek(ctx.db, storeId, week);
        return profile(ctx.db, storeId, ctx.pictureOrigin);
      });
    },
    updateRestaurantBussinessDetails: (
      _: unknown,
      args: { id: string; bussinessDetails?: Parameters<typeof parseBankDetails>[0] },
      ctx: ServerContext,
    ) => {
      const storeId = requireOwnStore(ctx, args.id);
      const details = parseBankDetails(args.bussinessDetails);
      return inTransaction(ctx.db, () => {
        saveBankDetails(ctx.db, storeId, details);
        return { success: true, message: "Bank details updated", data: profile(ctx.db, storeId, ctx.pictureOrigin) };
      });
    },
  },
};

/**
 * The account number is REAL, a double, which is exact for the whole numbers parseBankDetails lets
 * through.
 */
const migrations = [
  (db: Db) =>
    db.exec(`CREATE TABLE store_settings (
      store_id TEXT PRIMARY KEY REFERENCES stores (id) ON DELETE CASCADE,
      opening_times TEXT,
      bank_name TEXT,
      account_number REAL,
      account_name TEXT,
      account_code TEXT
    )`),
];

/**
 * Splits "18:00" into ["18", "00"], the same pair a client sends.
 */
const slot = (from: string, to: string): Slot => ({
  startTime: from.split(":") as [string, string],
  endTime: to.split(":") as [string, string],
});

// Lunch and dinner on weekdays, one long day at the weekend; the second store closes on Mondays.
const DEMO_WEEKS: Day[][] = [
  WEEK_DAYS.map((day) => ({
    day,
    times: ["SAT", "SUN"].includes(day) ? [slot("10:00", "23:00")] : [slot("11:00", "15:00"), slot("18:00", "22:30")],
  })),
  WEEK_DAYS.map((day) => ({ day, times: day === "MON" ? [] : [slot("12:00", "23:30")] })),
];

/**
 * Weeks are dealt out by position and repeat, so a third store would get the first week again.
 */
function seed(db: Db, stores: DemoStore[]) {
  stores.forEach((store, index) => {
    saveWeek(db, store._id, DEMO_WEEKS[index % DEMO_WEEKS.length]);
    // Only the first store has an account, so the second shows the empty bank form.
    if (index === 0) {
      saveBankDetails(db, store._id, {
        bankName: "State Bank of India",
        accountNumber: 7838246824682346,
        accountName: store.name,
        accountCode: "SBIN0001234",
      });
    }
  });
}

export const settingsModule: ServerModule = {
  name: "settings",
  typeDefs,
  resolvers: resolvers as ServerModule["resolvers"],
  migrations,
  seed,
};

export default settingsModule;
