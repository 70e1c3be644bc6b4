import type { Db } from "../../db";
import { badInput, notFound } from "../../errors";
import { isBlank } from "../../inputs";
import { rowById, type StoreTable, storeIdReader } from "./rows";
import type { Maybe } from "./schema";

// What menu input must pass before it is written. Each check answers the value it passed, or throws
// the GraphQL error (BAD_USER_INPUT, or NOT_FOUND for records the store does not have).

// Texts are bounded so one request cannot store a megabyte of title; pictures are bounded by the body limit.
export const MAX_TITLE_LENGTH = 200;
export const MAX_DESCRIPTION_LENGTH = 2000;
/** Most variations of one food, and most ids in one add-on or option list. */
export const MAX_LIST_LENGTH = 100;

export const given = <T>(value: Maybe<T>): value is T => value !== undefined && value !== null;

export const title = (value: Maybe<string>, what: string): string => {
  if (typeof value !== "string" || isBlank(value)) throw badInput(`${what} title is required`);
  if (value.length > MAX_TITLE_LENGTH) throw badInput(`${what} title is longer than ${MAX_TITLE_LENGTH} characters`);
  return value;
};

const bounded = <T extends Maybe<string>>(value: T, max: number, what: string): T => {
  if (typeof value === "string" && value.length > max) throw badInput(`${what} is longer than ${max} characters`);
  return value;
};
export const description = <T extends Maybe<string>>(value: T): T => bounded(value, MAX_DESCRIPTION_LENGTH, "Description");
export const subCategory = <T extends Maybe<string>>(value: T): T => bounded(value, MAX_TITLE_LENGTH, "Sub-category");

/** An option's price: any finite number, 0 and below included (a free or a discounting choice). */
export const optionPrice = (value: number): number => {
  if (!Number.isFinite(value)) throw badInput("Price must be a number");
  return value;
};

/** A variation's price, when the request sets or changes it. */
export const variationPrice = (value: number): number => {
  if (!Number.isFinite(value) || value <= 0) throw badInput("Price must be greater than 0");
  return value;
};

export const discount = (value: number): number => {
  if (!Number.isFinite(value) || value < 0 || value > 100) throw badInput("Discount must be between 0 and 100");
  return value;
};

export const quantity = (value: number, what: string) => {
  if (!Number.isInteger(value) || value < 0) throw badInput(`${what} must be zero or more`);
  return value;
};

export const quantityRange = (min: number, max: number) => {
  if (max < min) throw badInput("Maximum quantity must not be below the minimum quantity");
};

/** A record to create carries no id of its own. */
export const noId = (id: Maybe<string>, message: string) => {
  if (given(id)) throw badInput(message);
};

// A record of another store reads as missing, so ids of other stores reveal nothing.
export const ownRow = <T extends { store_id: string }>(db: Db, table: StoreTable, id: Maybe<string>, storeId: string, what: string): T => {
  if (!given(id) || id === "") throw badInput(`${what} id is required`);
  const row = rowById<T>(db, table, id);
  if (!row || row.store_id !== storeId) throw notFound(`${what} not found`);
  return row;
};

export const checkListLength = (list: unknown[], what: string) => {
  if (list.length > MAX_LIST_LENGTH) throw badInput(`At most ${MAX_LIST_LENGTH} ${what} are allowed`);
};

/** Ids that must all be the store's records of the table. */
const ownIds = (db: Db, table: "menu_addons" | "menu_options", storeId: string, ids: string[], what: string) => {
  const storeOf = storeIdReader(db, table);
  for (const id of ids) {
    if (storeOf(id) !== storeId) throw notFound(`${what} ${id} not found`);
  }
  return ids;
};

export const checkAddonIds = (db: Db, storeId: string, ids: string[]) => {
  checkListLength(ids, "add-ons");
  return ownIds(db, "menu_addons", storeId, ids, "Addon");
};

export const checkOptionIds = (db: Db, storeId: string, ids: string[]) => {
  checkListLength(ids, "options");
  return ownIds(db, "menu_options", storeId, ids, "Option");
};
