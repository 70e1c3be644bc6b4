/*
 * Stores the menu in five SQLite tables and serves it as fields of Restaurant and a set of
 * mutations. Foods belong to categories and variations to foods by foreign key, but variations
 * list add-on ids and add-ons list option ids as JSON text, so the code itself checks those ids on
 * writing and removes them on deletion. Each mutation first settles the store id, then does its
 * work inside one inTransaction call. Edits merge the input with the stored row, and a field that
 * is null or absent keeps its old value. Demo seeding uses the same create and save functions, in
 * the order options, add-ons, foods, as each step needs ids from the one before.
 */
import { randomBytes } from "node:crypto";

import { graphqlError, requireOwnStore, requireStore } from "../auth";
import { type Db, inTransaction } from "../db";
import { pngDataUri } from "../images";
import type { DemoStore, ServerContext, ServerModule } from "../module";

// The store's menu: categories holding foods with their variations, plus the store-wide
// add-ons and options that variations and add-ons refer to by id.

const typeDefs = /* GraphQL */ `
  type Variation {
    _id: ID!
    title: String!
    price: Float!
    discounted: Float!
    addons: [String!]!
    isOutOfStock: Boolean!
  }

  type Food {
    _id: ID!
    title: String!
    description: String
    image: String
    isActive: Boolean!
    isOutOfStock: Boolean!
    subCategory: String
    variations: [Variation!]!
  }

  type Category {
    _id: ID!
    title: String!
    image: String
    foods: [Food!]!
  }

  type Addon {
    _id: ID!
    title: String!
    description: String
    quantityMinimum: Int!
    quantityMaximum: Int!
    options: [String!]!
  }

  type Option {
    _id: ID!
    title: String!
    description: String
    price: Float!
  }

  type DeleteResult {
    success: Boolean!
    message: String
  }

  extend type Restaurant {
    categories: [Category!]!
    addons: [Addon!]!
    options: [Option!]!
  }

  input CategoryInput {
    _id: String
    title: String
    image: String
  }

  input VariationInput {
    _id: String
    title: String
    price: Float
    discounted: Float
    addons: [String!]
    isOutOfStock: Boolean
  }

  input FoodInput {
    _id: String
    title: String
    description: String
    image: String
    category: String
    restaurant: String
    subCategory: String
    isActive: Boolean
    isOutOfStock: Boolean
    variations: [VariationInput!]
  }

  input AddonInput {
    _id: String
    title: String
    description: String
    quantityMinimum: Int
    quantityMaximum: Int
    options: [String!]
  }

  input OptionInput {
    _id: String
    title: String
    description: String
    price: Float
  }

  extend type Mutation {
    createCategory(categoryInput: CategoryInput!, restaurant: String!): Category!
    editCategory(categoryInput: CategoryInput!): Category!
    deleteCategory(id: String!, restaurant: String!): DeleteResult!
    createFood(foodInput: FoodInput!): Food!
    editFood(foodInput: FoodInput!): Food!
    createAddon(addonInput: AddonInput!, restaurant: String!): Addon!
    editAddon(addonInput: AddonInput!): Addon!
    deleteAddon(id: String!, restaurant: String!): DeleteResult!
    createOption(optionInput: OptionInput!, restaurant: String!): Option!
    editOption(optionInput: OptionInput!): Option!
    deleteOption(id: String!, restaurant: String!): DeleteResult!
  }
`;

type Maybe<T> = T | null | undefined;

/**
 * The _id matters only for edits; createCategory makes its own id and does not read this one.
 */
type CategoryInput = { _id?: Maybe<string>; title?: Maybe<string>; image?: Maybe<string> };
/**
 * In an edit, an _id picks the stored variation to update and its absence asks for a new one. The
 * addons are ids of add-ons of the same store.
 */
type VariationInput = {
  _id?: Maybe<string>;
  title?: Maybe<string>;
  price?: Maybe<number>;
  discounted?: Maybe<number>;
  addons?: Maybe<string[]>;
  isOutOfStock?: Maybe<boolean>;
};
/**
 * Here category and restaurant hold ids. A new food must name its category, while an edit names
 * one only to move the food.
 */
type FoodInput = {
  _id?: Maybe<string>;
  title?: Maybe<string>;
  description?: Maybe<string>;
  image?: Maybe<string>;
  category?: Maybe<string>;
  restaurant?: Maybe<string>;
  subCategory?: Maybe<string>;
  isActive?: Maybe<boolean>;
  isOutOfStock?: Maybe<boolean>;
  variations?: Maybe<VariationInput[]>;
};
type AddonInput = {
  _id?: Maybe<string>;
  title?: Maybe<string>;
  description?: Maybe<string>;
  quantityMinimum?: Maybe<number>;
  quantityMaximum?: Maybe<number>;
  options?: Maybe<string[]>;
};
type OptionInput = { _id?: Maybe<string>; title?: Maybe<string>; description?: Maybe<string>; price?: Maybe<number> };

type CategoryRow = { id: string; store_id: string; title: string; image: string | null };
/**
 * Flags are stored as 0 or 1, since SQLite has no boolean type; toFood turns them into booleans.
 * The table also has a position column, which the queries sort by but no record exposes.
 */
type FoodRow = {
  id: string;
  store_id: string;
  category_id: string;
  title: string;
  description: string | null;
  image: string | null;
  is_active: number;
  is_out_of_stock: number;
  sub_category: string | null;
};
/**
 * The addons text is a JSON array of add-on ids, never null, so toVariation can parse it directly.
 * The discounted value is held to 0 to 100 by the discount check and is not compared with the
 * price.
 */
type VariationRow = {
  id: string;
  food_id: string;
  title: string;
  price: number;
  discounted: number;
  addons: string;
  is_out_of_stock: number;
};
/**
 * The options text is a JSON array of option ids, with the same rules as the addons of a
 * variation.
 */
type AddonRow = {
  id: string;
  store_id: string;
  title: string;
  description: string | null;
  quantity_minimum: number;
  quantity_maximum: number;
  options: string;
};
type OptionRow = { id: string; store_id: string; title: string; description: string | null; price: number };

/**
 * Twelve random bytes give 24 hexadecimal characters. Ids carry no order, which is why lists sort
 * by position and rowid instead.
 */
const newId = () => randomBytes(12).toString("hex");

// ---- checks -------------------------------------------------------------------------------

const badInput = (message: string) => graphqlError(message, "BAD_USER_INPUT");
const notFound = (message: string) => graphqlError(message, "NOT_FOUND");

// Texts are bounded so one request cannot store a megabyte of title; pictures are bounded by the body limit.
export const MAX_TITLE_LENGTH = 200;
export const MAX_DESCRIPTION_LENGTH = 2000;
/** Most variations of one food, and most ids in one add-on or option list. */
export const MAX_LIST_LENGTH = 100;

/**
 * Trimming serves only to detect a blank title; the text is returned as it came, with any outer
 * spaces, and the length check counts those too. Passing undefined is a deliberate way to raise
 * the "title is required" error, used where a new record lacks a title.
 */
const title = (value: Maybe<string>, what: string): string => {
  if (typeof value !== "string" || value.trim() === "") throw badInput(`${what} title is required`);
  if (value.length > MAX_TITLE_LENGTH) throw badInput(`${what} title is longer than ${MAX_TITLE_LENGTH} characters`);
  return value;
};

/**
 * Null and undefined pass through unchanged, and the generic type keeps them visible to the
 * caller, which then picks its own default. An empty text is accepted as well.
 */
const bounded = <T extends Maybe<string>>(value: T, max: number, what: string): T => {
  if (typeof value === "string" && value.length > max) throw badInput(`${what} is longer than ${max} characters`);
  return value;
};
const description = <T extends Maybe<string>>(value: T): T => bounded(value, MAX_DESCRIPTION_LENGTH, "Description");
const subCategory = <T extends Maybe<string>>(value: T): T => bounded(value, MAX_TITLE_LENGTH, "Sub-category");

/**
 * The finite check comes first because NaN compares false with everything and would slip past a
 * plain "less than zero" test.
 */
const amount = (value: number, what: string): number => {
  if (!Number.isFinite(value) || value < 0) throw badInput(`${what} must be zero or more`);
  return value;
};

/**
 * Both ends are allowed, so 0 and 100 are valid.
 */
const discount = (value: number): number => {
  if (!Number.isFinite(value) || value < 0 || value > 100) throw badInput("Discount must be between 0 and 100");
  return value;
};

/**
 * Tells "not sent" apart from falsy values: 0, false and an empty text all count as given. That
 * lets an edit set a price to 0 or blank a description, where a plain truth test would keep the
 * old value. Null counts as not given, so an edit cannot store a null.
 */
const given = <T>(value: Maybe<T>): value is T => value !== undefined && value !== null;

// ---- rows to records ----------------------------------------------------------------------

const toVariation = (row: VariationRow) => ({
  _id: row.id,
  title: row.title,
  price: row.price,
  discounted: row.discounted,
  addons: JSON.parse(row.addons) as string[],
  isOutOfStock: row.is_out_of_stock === 1,
});

const toFood = (row: FoodRow, variations: VariationRow[]) => ({
  _id: row.id,
  title: row.title,
  description: row.description,
  image: row.image,
  isActive: row.is_active === 1,
  isOutOfStock: row.is_out_of_stock === 1,
  subCategory: row.sub_category,
  variations: variations.map(toVariation),
});

const toAddon = (row: AddonRow) => ({
  _id: row.id,
  title: row.title,
  description: row.description,
  quantityMinimum: row.quantity_minimum,
  quantityMaximum: row.quantity_maximum,
  options: JSON.parse(row.options) as string[],
});

const toOption = (row: OptionRow) => ({
  _id: row.id,
  title: row.title,
  description: row.description,
  price: row.price,
});

// ---- reads --------------------------------------------------------------------------------

const variationsOf = (db: Db, foodId: string) =>
  db.prepare("SELECT * FROM menu_variations WHERE food_id = ? ORDER BY position, rowid").all(foodId) as VariationRow[];

/**
 * Reads the food back after a write, so the answer holds what the database now has, including kept
 * values and the variations in their new order. The id must exist: there is no check for a missing
 * row, and toFood would fail on undefined.
 */
const foodRecord = (db: Db, foodId: string) => {
  const row = db.prepare("SELECT * FROM menu_foods WHERE id = ?").get(foodId) as FoodRow;
  return toFood(row, variationsOf(db, foodId));
};

const categoryRecord = (row: CategoryRow) => ({ _id: row.id, title: row.title, image: row.image });

/** The store's categories with their foods and variations, read in three queries. */
export function loadCategories(db: Db, storeId: string) {
  // Equal positions fall back to rowid, so the order does not change between reads.
  const categories = db
    .prepare("SELECT * FROM menu_categories WHERE store_id = ? ORDER BY position, rowid")
    .all(storeId) as CategoryRow[];
  const foods = db
    .prepare("SELECT * FROM menu_foods WHERE store_id = ? ORDER BY position, rowid")
    .all(storeId) as FoodRow[];
  // Variations carry no store id of their own, so the store is reached through the food they
  // belong to.
  const variations = db
    .prepare(
      `SELECT v.* FROM menu_variations v JOIN menu_foods f ON f.id = v.food_id
       WHERE f.store_id = ? ORDER BY v.position, v.rowid`,
    )
    .all(storeId) as VariationRow[];
  // The query sorts variations across all foods, for example A0, B0, A1. Appending them one by one
  // keeps that order within each food, so A still gets A0 before A1 and needs no second sort.
  const variationsByFood = new Map<string, VariationRow[]>();
  for (const v of variations) {
    const list = variationsByFood.get(v.food_id) ?? [];
    list.push(v);
    variationsByFood.set(v.food_id, list);
  }
  // This pass needs variationsByFood to be complete, because toFood builds the finished record at
  // once. Foods without variations get an empty list.
  const foodsByCategory = new Map<string, ReturnType<typeof toFood>[]>();
  for (const f of foods) {
    const list = foodsByCategory.get(f.category_id) ?? [];
    list.push(toFood(f, variationsByFood.get(f.id) ?? []));
    foodsByCategory.set(f.category_id, list);
  }
  // Starting from the categories keeps their order and also returns those that have no foods yet.
  return categories.map((c) => ({ ...categoryRecord(c), foods: foodsByCategory.get(c.id) ?? [] }));
}

// A record of another store reads as missing, so ids of other stores reveal nothing.
const ownRow = <T extends { store_id: string }>(db: Db, table: string, id: Maybe<string>, storeId: string, what: string): T => {
  // A missing or empty id is a fault of the request and is reported as bad input, whereas an id
  // that leads nowhere is reported as not found.
  if (!given(id) || id === "") throw badInput(`${what} id is required`);
  // A table name cannot be a bound parameter in SQL, so it is put into the text. Callers must pass
  // fixed names from the code, never request input; the id itself is bound.
  const row = db.prepare(`SELECT * FROM ${table} WHERE id = ?`).get(id) as T | undefined;
  if (!row || row.store_id !== storeId) throw notFound(`${what} not found`);
  return row;
};

/**
 * Gives the place after the last one: an empty group yields -1 + 1 = 0, and positions 0, 1 and 4
 * yield 5. Gaps left by deletions are not filled. The column sets the group to count in, the store
 * for most tables and the category for foods. Table and column are put into the SQL text, so they
 * too must be fixed names.
 */
const nextPosition = (db: Db, table: string, column: string, value: string): number =>
  (db.prepare(`SELECT COALESCE(MAX(position), -1) + 1 AS p FROM ${table} WHERE ${column} = ?`).get(value) as { p: number }).p;

const checkListLength = (list: unknown[], what: string) => {
  if (list.length > MAX_LIST_LENGTH) throw badInput(`At most ${MAX_LIST_LENGTH} ${what} are allowed`);
};

/**
 * The length is checked before the loop, which runs one query per id. An add-on of another store
 * gives the same error as an unknown one. The list comes back unchanged, so the call can stand
 * directly where the ids are stored.
 */
const checkAddonIds = (db: Db, storeId: string, ids: string[]) => {
  checkListLength(ids, "add-ons");
  const check = db.prepare("SELECT store_id FROM menu_addons WHERE id = ?");
  for (const id of ids) {
    const row = check.get(id) as { store_id: string } | undefined;
    if (!row || row.store_id !== storeId) throw notFound(`Addon ${id} not found`);
  }
  return ids;
};

/**
 * Works like checkAddonIds, but against the options of the store; it guards the list that an
 * add-on keeps.
 */
const checkOptionIds = (db: Db, storeId: string, ids: string[]) => {
  checkListLength(ids, "options");
  const check = db.prepare("SELECT store_id FROM menu_options WHERE id = ?");
  for (const id of ids) {
    const row = check.get(id) as { store_id: string } | undefined;
    if (!row || row.store_id !== storeId) throw notFound(`Option ${id} not found`);
  }
  return ids;
};

// ---- writes -------------------------------------------------------------------------------

/** Replaces a food's variation list: listed ids are updated in place, new ones added, the rest removed. */
const writeVariations = (db: Db, storeId: string, foodId: string, list: VariationInput[]) => {
  checkListLength(list, "variations");
  // Only the variations of this food are loaded, so an id that belongs to another food is not
  // found here and cannot be pulled over or changed.
  const existing = new Map(variationsOf(db, foodId).map((v) => [v.id, v]));
  const kept = new Set<string>();
  list.forEach((input, position) => {
    const old = given(input._id) ? existing.get(input._id) : undefined;
    if (given(input._id) && !old) throw notFound(`Variation ${input._id} not found`);
    // Without this check, a repeated id would update the same row twice, and the later entry would
    // silently win.
    if (old && kept.has(old.id)) throw badInput(`Variation ${old.id} is listed twice`);
    // Each field takes the input if given, else the stored value, else a default: price 0,
    // discount 0, no add-ons, in stock. Only the title has no default, so a new variation without
    // one is refused. Stored add-on ids are reused without a lookup, since they were checked when
    // written and deleteAddon removes those that go.
    const record = {
      id: old?.id ?? newId(),
      food_id: foodId,
      title: given(input.title) ? title(input.title, "Variation") : old ? old.title : title(undefined, "Variation"),
      price: amount(given(input.price) ? input.price : (old?.price ?? 0), "Price"),
      discounted: discount(given(input.discounted) ? input.discounted : (old?.discounted ?? 0)),
      addons: JSON.stringify(
        given(input.addons) ? checkAddonIds(db, storeId, input.addons) : old ? JSON.parse(old.addons) : [],
      ),
      is_out_of_stock: (given(input.isOutOfStock) ? input.isOutOfStock : old?.is_out_of_stock === 1) ? 1 : 0,
      position,
    };
    // New ids are added as well, which does no harm: the clean-up below looks only at ids that
    // existed before.
    kept.add(record.id);
    // One statement serves both cases: a new id inserts, a known id updates its row in place and
    // keeps its id. The position is the index in the list, so the order sent by the client becomes
    // the order on the menu.
    db.prepare(
      `INSERT INTO menu_variations (id, food_id, title, price, discounted, addons, is_out_of_stock, position)
       VALUES (@id, @food_id, @title, @price, @discounted, @addons, @is_out_of_stock, @position)
       ON CONFLICT(id) DO UPDATE SET title = @title, price = @price, discounted = @discounted,
         addons = @addons, is_out_of_stock = @is_out_of_stock, position = @position`,
    ).run(record);
  });
  // With a, b and c stored and the list b, new, a sent, b gets position 0, the new one 1 and a 2,
  // and c is deleted here. An empty list therefore removes all variations of the food.
  for (const id of existing.keys()) {
    if (!kept.has(id)) db.prepare("DELETE FROM menu_variations WHERE id = ?").run(id);
  }
};

/**
 * The new category goes to the end of the store's list. A missing picture is stored as an empty
 * text rather than null.
 */
function createCategory(db: Db, storeId: string, input: CategoryInput) {
  const row: CategoryRow & { position: number } = {
    id: newId(),
    store_id: storeId,
    title: title(input.title, "Category"),
    image: input.image ?? "",
    position: nextPosition(db, "menu_categories", "store_id", storeId),
  };
  db.prepare(
    "INSERT INTO menu_categories (id, store_id, title, image, position) VALUES (@id, @store_id, @title, @image, @position)",
  ).run(row);
  return categoryRecord(row);
}

/**
 * The row is read first, both to prove that it belongs to the store and to supply the values the
 * input leaves out. The position is not touched, so an edited category keeps its place.
 */
function editCategory(db: Db, storeId: string, input: CategoryInput) {
  const row = ownRow<CategoryRow>(db, "menu_categories", input._id, storeId, "Category");
  const next = {
    ...row,
    title: given(input.title) ? title(input.title, "Category") : row.title,
    image: given(input.image) ? input.image : row.image,
  };
  db.prepare("UPDATE menu_categories SET title = @title, image = @image WHERE id = @id").run(next);
  return categoryRecord(next);
}

function createFood(db: Db, storeId: string, input: FoodInput) {
  // Looking the category up through ownRow stops a food from being placed in another store's
  // category, which the foreign key alone would allow.
  const category = ownRow<CategoryRow>(db, "menu_categories", input.category, storeId, "Category");
  const id = newId();
  db.prepare(
    `INSERT INTO menu_foods (id, store_id, category_id, title, description, image, is_active, is_out_of_stock, sub_category, position)
     VALUES (@id, @store_id, @category_id, @title, @description, @image, @is_active, @is_out_of_stock, @sub_category, @position)`,
  ).run({
    id,
    store_id: storeId,
    category_id: category.id,
    title: title(input.title, "Food"),
    description: description(input.description) ?? "",
    image: input.image ?? "",
    is_active: input.isActive === false ? 0 : 1,
    is_out_of_stock: input.isOutOfStock === true ? 1 : 0,
    sub_category: subCategory(input.subCategory) ?? null,
    position: nextPosition(db, "menu_foods", "category_id", category.id),
  });
  // The food must be inserted before its variations, whose food_id refers to it. A variation that
  // fails its checks therefore throws when the food row already exists, which is why the mutation
  // wraps this function in a transaction.
  const variations = input.variations ?? [];
  // There is nothing to update yet, so an id here is a mistake in the request; this check names it
  // instead of letting writeVariations report a variation that was not found.
  if (variations.some((v) => given(v._id))) throw badInput("New variations carry no id");
  writeVariations(db, storeId, id, variations);
  return foodRecord(db, id);
}

function editFood(db: Db, storeId: string, input: FoodInput) {
  const row = ownRow<FoodRow>(db, "menu_foods", input._id, storeId, "Food");
  let categoryId = row.category_id;
  // Null means "stay where you are"; the COALESCE in the update below then falls back to the
  // stored position.
  let position: number | null = null;
  // Only a real change of category moves the food, and it then goes to the end of the new
  // category. Sending the current category again, as a form that submits all its fields would,
  // leaves its place alone.
  if (given(input.category) && input.category !== row.category_id) {
    categoryId = ownRow<CategoryRow>(db, "menu_categories", input.category, storeId, "Category").id;
    position = nextPosition(db, "menu_foods", "category_id", categoryId);
  }
  db.prepare(
    `UPDATE menu_foods SET category_id = @category_id, title = @title, description = @description, image = @image,
       is_active = @is_active, is_out_of_stock = @is_out_of_stock, sub_category = @sub_category,
       position = COALESCE(@position, position)
     WHERE id = @id`,
  ).run({
    id: row.id,
    category_id: categoryId,
    title: given(input.title) ? title(input.title, "Food") : row.title,
    description: given(input.description) ? description(input.description) : row.description,
    image: given(input.image) ? input.image : row.image,
    is_active: given(input.isActive) ? (input.isActive ? 1 : 0) : row.is_active,
    is_out_of_stock: given(input.isOutOfStock) ? (input.isOutOfStock ? 1 : 0) : row.is_out_of_stock,
    sub_category: given(input.subCategory) ? subCategory(input.subCategory) : row.sub_category,
    position,
  });
  // Leaving out the list keeps the variations as they are, while an empty list deletes them all,
  // so the two must not be treated alike.
  if (given(input.variations)) writeVariations(db, storeId, row.id, input.variations);
  return foodRecord(db, row.id);
}

/**
 * Stricter than amount: quantities must be whole numbers, so 1.5 is refused along with negative
 * values.
 */
const quantity = (value: number, what: string) => {
  if (!Number.isInteger(value) || value < 0) throw badInput(`${what} must be zero or more`);
  return value;
};

/**
 * Serves both creation and editing: with an old row it updates, without one it inserts. The caller
 * must have fetched that row through ownRow, because ownership is not checked again here.
 */
function saveAddon(db: Db, storeId: string, input: AddonInput, old?: AddonRow) {
  // The two limits are compared after merging with the stored row. If 0 to 2 is stored and an edit
  // sends only a minimum of 3, the maximum is still 2 and the edit is refused; both have to be
  // sent to move the range up. A new add-on that names neither gets 0 to 1.
  const min = quantity(given(input.quantityMinimum) ? input.quantityMinimum : (old?.quantity_minimum ?? 0), "Minimum quantity");
  const max = quantity(given(input.quantityMaximum) ? input.quantityMaximum : (old?.quantity_maximum ?? 1), "Maximum quantity");
  if (max < min) throw badInput("Maximum quantity must not be below the minimum quantity");
  // A new add-on always goes through the title check, even when no title was sent, so that the
  // missing title raises an error. The row is complete before either statement runs, which lets
  // toAddon build the answer from it without reading back.
  const row: AddonRow = {
    id: old?.id ?? newId(),
    store_id: storeId,
    title: given(input.title) || !old ? title(input.title, "Addon") : old.title,
    description: given(input.description) ? description(input.description) : (old?.description ?? ""),
    quantity_minimum: min,
    quantity_maximum: max,
    options: JSON.stringify(given(input.options) ? checkOptionIds(db, storeId, input.options) : old ? JSON.parse(old.options) : []),
  };
  if (old) {
    db.prepare(
      `UPDATE menu_addons SET title = @title, description = @description, quantity_minimum = @quantity_minimum,
         quantity_maximum = @quantity_maximum, options = @options WHERE id = @id`,
    ).run(row);
  } else {
    // A position is worked out only for a new row; the update above does not mention the column,
    // so an edited add-on keeps its place.
    db.prepare(
      `INSERT INTO menu_addons (id, store_id, title, description, quantity_minimum, quantity_maximum, options, position)
       VALUES (@id, @store_id, @title, @description, @quantity_minimum, @quantity_maximum, @options, @position)`,
    ).run({ ...row, position: nextPosition(db, "menu_addons", "store_id", storeId) });
  }
  return toAddon(row);
}

/**
 * Follows the same pattern as saveAddon: the presence of the old row chooses between update and
 * insert, and that row must already be known to belong to the store. A new option needs a title
 * and costs 0 unless a price is given.
 */
function saveOption(db: Db, storeId: string, input: OptionInput, old?: OptionRow) {
  const row: OptionRow = {
    id: old?.id ?? newId(),
    store_id: storeId,
    title: given(input.title) || !old ? title(input.title, "Option") : old.title,
    description: given(input.description) ? description(input.description) : (old?.description ?? ""),
    price: amount(given(input.price) ? input.price : (old?.price ?? 0), "Price"),
  };
  if (old) {
    db.prepare("UPDATE menu_options SET title = @title, description = @description, price = @price WHERE id = @id").run(row);
  } else {
    db.prepare(
      `INSERT INTO menu_options (id, store_id, title, description, price, position)
       VALUES (@id, @store_id, @title, @description, @price, @position)`,
    ).run({ ...row, position: nextPosition(db, "menu_options", "store_id", storeId) });
  }
  return toOption(row);
}

// Deleting a shared record also drops the references to it, so no list points at nothing.
const dropReference = (db: Db, table: string, column: string, storeFilter: string, storeId: string, id: string) => {
  // The alias t keeps id unambiguous when the filter joins a second table. The filter text must
  // contain exactly one placeholder, for the store id, and like the table and column names it has
  // to be a fixed text from the code.
  const rows = db.prepare(`SELECT t.id, t.${column} AS list FROM ${table} t ${storeFilter}`).all(storeId) as {
    id: string;
    list: string;
  }[];
  const update = db.prepare(`UPDATE ${table} SET ${column} = ? WHERE id = ?`);
  // Only rows that really list the id are written back. With the list ["a","b","a"] and the id a,
  // the stored text becomes ["b"], as every copy is dropped.
  for (const row of rows) {
    const list = JSON.parse(row.list) as string[];
    if (list.includes(id)) update.run(JSON.stringify(list.filter((x) => x !== id)), row.id);
  }
};

// ---- resolvers ----------------------------------------------------------------------------

type Ctx = ServerContext;

const resolvers = {
  Restaurant: {
    // The three fields of Restaurant take the store id from the parent record and pass it through
    // requireOwnStore, then query with the id that call returns. They run only when a query asks
    // for them.
    categories: (parent: { _id: string }, _: unknown, ctx: Ctx) =>
      loadCategories(ctx.db, requireOwnStore(ctx, parent._id)),
    addons: (parent: { _id: string }, _: unknown, ctx: Ctx) =>
      (
        ctx.db
          .prepare("SELECT * FROM menu_addons WHERE store_id = ? ORDER BY position, rowid")
          .all(requireOwnStore(ctx, parent._id)) as AddonRow[]
      ).map(toAddon),
    options: (parent: { _id: string }, _: unknown, ctx: Ctx) =>
      (
        ctx.db
          .prepare("SELECT * FROM menu_options WHERE store_id = ? ORDER BY position, rowid")
          .all(requireOwnStore(ctx, parent._id)) as OptionRow[]
      ).map(toOption),
  },
  Mutation: {
    // The store is settled before the transaction starts, so a refused request does not open one.
    // The other mutations keep to this order.
    createCategory: (_: unknown, args: { categoryInput: CategoryInput; restaurant: string }, ctx: Ctx) => {
      const storeId = requireOwnStore(ctx, args.restaurant);
      return inTransaction(ctx.db, () => createCategory(ctx.db, storeId, args.categoryInput));
    },
    // The edit has no restaurant argument, so the store comes from the session; ownRow inside
    // editCategory then ties the category to that store.
    editCategory: (_: unknown, args: { categoryInput: CategoryInput }, ctx: Ctx) => {
      const storeId = requireStore(ctx);
      return inTransaction(ctx.db, () => editCategory(ctx.db, storeId, args.categoryInput));
    },
    deleteCategory: (_: unknown, args: { id: string; restaurant: string }, ctx: Ctx) => {
      const storeId = requireOwnStore(ctx, args.restaurant);
      return inTransaction(ctx.db, () => {
        // This lookup must stay ahead of the deletes: they filter by category id alone and would
        // not notice a category of another store.
        const row = ownRow<CategoryRow>(ctx.db, "menu_categories", args.id, storeId, "Category");
        // Foods and their variations go with their category.
        ctx.db
          .prepare("DELETE FROM menu_variations WHERE food_id IN (SELECT id FROM menu_foods WHERE category_id = ?)")
          .run(row.id);
        // Children go first. The variations are found through their foods, so deleting the foods
        // earlier would leave that subquery with nothing to match.
        ctx.db.prepare("DELETE FROM menu_foods WHERE category_id = ?").run(row.id);
        ctx.db.prepare("DELETE FROM menu_categories WHERE id = ?").run(row.id);
        return { success: true, message: "Category deleted" };
      });
    },
    createFood: (_: unknown, args: { foodInput: FoodInput }, ctx: Ctx) => {
      // In the schema the restaurant is optional for foods, as create and edit share one input
      // type. If it is absent, an empty text is passed on and requireOwnStore decides what to do
      // with it.
      const storeId = requireOwnStore(ctx, args.foodInput.restaurant ?? "");
      return inTransaction(ctx.db, () => createFood(ctx.db, storeId, args.foodInput));
    },
    editFood: (_: unknown, args: { foodInput: FoodInput }, ctx: Ctx) => {
      // An edit may name the store or leave it to the session; in both cases editFood checks the
      // food against the resulting id.
      const storeId = given(args.foodInput.restaurant)
        ? requireOwnStore(ctx, args.foodInput.restaurant)
        : requireStore(ctx);
      return inTransaction(ctx.db, () => editFood(ctx.db, storeId, args.foodInput));
    },
    createAddon: (_: unknown, args: { addonInput: AddonInput; restaurant: string }, ctx: Ctx) => {
      const storeId = requireOwnStore(ctx, args.restaurant);
      // Without this check the id would simply be ignored, as saveAddon goes by the old row and
      // not by the input's _id, and the client would get a second add-on instead of an edit.
      if (given(args.addonInput._id)) throw badInput("A new addon carries no id");
      return inTransaction(ctx.db, () => saveAddon(ctx.db, storeId, args.addonInput));
    },
    editAddon: (_: unknown, args: { addonInput: AddonInput }, ctx: Ctx) => {
      const storeId = requireStore(ctx);
      // The arguments are evaluated first, so ownRow finds and checks the stored row before
      // saveAddon starts, and both happen in the same transaction.
      return inTransaction(ctx.db, () =>
        saveAddon(ctx.db, storeId, args.addonInput, ownRow<AddonRow>(ctx.db, "menu_addons", args.addonInput._id, storeId, "Addon")),
      );
    },
    deleteAddon: (_: unknown, args: { id: string; restaurant: string }, ctx: Ctx) => {
      const storeId = requireOwnStore(ctx, args.restaurant);
      return inTransaction(ctx.db, () => {
        const row = ownRow<AddonRow>(ctx.db, "menu_addons", args.id, storeId, "Addon");
        // The references are JSON text, which no foreign key covers, so they are cleared by hand
        // in the same transaction as the delete. Variations have no store_id column, hence the
        // join through their foods.
        dropReference(ctx.db, "menu_variations", "addons", "JOIN menu_foods f ON f.id = t.food_id WHERE f.store_id = ?", storeId, row.id);
        ctx.db.prepare("DELETE FROM menu_addons WHERE id = ?").run(row.id);
        return { success: true, message: "Addon deleted" };
      });
    },
    createOption: (_: unknown, args: { optionInput: OptionInput; restaurant: string }, ctx: Ctx) => {
      const storeId = requireOwnStore(ctx, args.restaurant);
      if (given(args.optionInput._id)) throw badInput("A new option carries no id");
      return inTransaction(ctx.db, () => saveOption(ctx.db, storeId, args.optionInput));
    },
    editOption: (_: unknown, args: { optionInput: OptionInput }, ctx: Ctx) => {
      const storeId = requireStore(ctx);
      return inTransaction(ctx.db, () =>
        saveOption(ctx.db, storeId, args.optionInput, ownRow<OptionRow>(ctx.db, "menu_options", args.optionInput._id, storeId, "Option")),
      );
    },
    deleteOption: (_: unknown, args: { id: string; restaurant: string }, ctx: Ctx) => {
      const storeId = requireOwnStore(ctx, args.restaurant);
      return inTransaction(ctx.db, () => {
        const row = ownRow<OptionRow>(ctx.db, "menu_options", args.id, storeId, "Option");
        // Add-ons carry their own store id, so here the filter needs no join. The add-ons stay
        // even if this empties their option list, and their quantity limits do not change.
        dropReference(ctx.db, "menu_addons", "options", "WHERE t.store_id = ?", storeId, row.id);
        ctx.db.prepare("DELETE FROM menu_options WHERE id = ?").run(row.id);
        return { success: true, message: "Option deleted" };
      });
    },
  },
};

const migrations = [
  (db: Db) => {
    // Deletes cascade from category to food to variation where the connection enforces foreign
    // keys, a setting in SQLite; deleteCategory does not depend on it. The id lists default to
    // '[]' so that they can always be parsed. The indexes cover the store, category and food
    // lookups used above.
    db.exec(`
      CREATE TABLE menu_categories (
        id TEXT PRIMARY KEY,
        store_id TEXT NOT NULL,
        title TEXT NOT NULL,
        image TEXT,
        position INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX menu_categories_store ON menu_categories (store_id);
      CREATE TABLE menu_foods (
        id TEXT PRIMARY KEY,
        store_id TEXT NOT NULL,
        category_id TEXT NOT NULL REFERENCES menu_categories (id) ON DELETE CASCADE,
        title TEXT NOT NULL,
        description TEXT,
        image TEXT,
        is_active INTEGER NOT NULL DEFAULT 1,
        is_out_of_stock INTEGER NOT NULL DEFAULT 0,
        sub_category TEXT,
        position INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX menu_foods_store ON menu_foods (store_id);
      CREATE INDEX menu_foods_category ON menu_foods (category_id);
      CREATE TABLE menu_variations (
        id TEXT PRIMARY KEY,
        food_id TEXT NOT NULL REFERENCES menu_foods (id) ON DELETE CASCADE,
        title TEXT NOT NULL,
        price REAL NOT NULL,
        discounted REAL NOT NULL DEFAULT 0,
        addons TEXT NOT NULL DEFAULT '[]',
        is_out_of_stock INTEGER NOT NULL DEFAULT 0,
        position INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX menu_variations_food ON menu_variations (food_id);
      CREATE TABLE menu_addons (
        id TEXT PRIMARY KEY,
        store_id TEXT NOT NULL,
        title TEXT NOT NULL,
        description TEXT,
        quantity_minimum INTEGER NOT NULL DEFAULT 0,
        quantity_maximum INTEGER NOT NULL DEFAULT 1,
        options TEXT NOT NULL DEFAULT '[]',
        position INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX menu_addons_store ON menu_addons (store_id);
      CREATE TABLE menu_options (
        id TEXT PRIMARY KEY,
        store_id TEXT NOT NULL,
        title TEXT NOT NULL,
        description TEXT,
        price REAL NOT NULL DEFAULT 0,
        position INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX menu_options_store ON menu_options (store_id);
    `);
  },
];

// ---- demo menu ----------------------------------------------------------------------------

type Rgb = [number, number, number];

/**
 * Needs a # and six digits: #f59e0b is cut into f5, 9e and 0b and gives 245, 158 and 11. The short
 * three-digit form would not work.
 */
const hex = (colour: string): Rgb => [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16)) as Rgb;

// Small PNG data addresses tinted per dish, so the demo needs no picture host.
const picture = (colour: string) => pngDataUri(120, 90, hex(colour), [255, 247, 237]);

/**
 * What seedMenu needs for one dish. Apart from the title, description, colour and variations,
 * everything may be left out; the dish is then active, in stock and without add-ons.
 */
type DemoFood = {
  title: string;
  description: string;
  colour: string;
  /**
   * Each entry is the title, the price and the discount, in that order; the last two are both
   * numbers, so a swap would not be caught by the types.
   */
  variations: [string, number, number][];
  /**
   * Titles of add-ons from the same menu, not ids, since ids exist only once the rows are saved.
   */
  addons?: string[];
  outOfStock?: boolean;
  inactive?: boolean;
};
/**
 * The parts refer to each other by title: add-ons name options and foods name add-ons. Each title
 * must therefore be unique within its list and spelled the same wherever it is used.
 */
type DemoMenu = {
  /**
   * Each entry is the title, the description and the price.
   */
  options: [string, string, number][];
  addons: { title: string; description: string; min: number; max: number; options: string[] }[];
  categories: { title: string; colour: string; foods: DemoFood[] }[];
};

/**
 * Goes through the same checks as client input when seeded, so prices, discounts and quantity
 * ranges must be valid. It includes a dish that is out of stock and one that is inactive, so both
 * states appear in the demo.
 */
const GARDEN_MENU: DemoMenu = {
  options: [
    ["Extra Butter", "A dollop of white butter", 20],
    ["Extra Cheese", "Grated processed cheese", 30],
    ["Raita", "Cucumber and mint yoghurt", 40],
    ["Green Chutney", "Mint and coriander", 15],
    ["Tamarind Chutney", "Sweet and sour", 15],
    ["Pickle", "Mango pickle", 10],
  ],
  addons: [
    { title: "Toppings", description: "Add a little richness", min: 0, max: 2, options: ["Extra Butter", "Extra Cheese"] },
    { title: "Sides", description: "On the side", min: 0, max: 2, options: ["Raita", "Pickle"] },
    { title: "Chutneys", description: "Pick your dips", min: 1, max: 2, options: ["Green Chutney", "Tamarind Chutney"] },
  ],
  categories: [
    {
      title: "Starters",
      colour: "#f59e0b",
      foods: [
        { title: "Paneer Tikka", description: "Cottage cheese cubes grilled in the tandoor", colour: "#f97316", variations: [["Half", 180, 0], ["Full", 320, 10]], addons: ["Chutneys"] },
        { title: "Veg Samosa", description: "Crisp pastry with spiced potato and peas", colour: "#eab308", variations: [["2 pieces", 60, 0], ["4 pieces", 110, 0]], addons: ["Chutneys"] },
        { title: "Hara Bhara Kebab", description: "Spinach and pea patties", colour: "#16a34a", variations: [["6 pieces", 190, 0]], outOfStock: true },
      ],
    },
    {
      title: "Main Course",
      colour: "#dc2626",
      foods: [
        { title: "Paneer Butter Masala", description: "Paneer in a creamy tomato gravy", colour: "#ea580c", variations: [["Regular", 240, 0], ["Large", 360, 5]], addons: ["Toppings", "Sides"] },
        { title: "Dal Makhani", description: "Black lentils slow-cooked overnight", colour: "#78350f", variations: [["Regular", 210, 0], ["Large", 310, 0]], addons: ["Toppings", "Sides"] },
        { title: "Chole Bhature", description: "Chickpea curry with two fried breads", colour: "#b45309", variations: [["Plate", 170, 0]], addons: ["Sides"] },
        { title: "Malai Kofta", description: "Paneer dumplings in cashew gravy", colour: "#fbbf24", variations: [["Regular", 260, 0]], inactive: true },
      ],
    },
    {
      title: "Breads",
      colour: "#d97706",
      foods: [
        { title: "Butter Naan", description: "Leavened bread from the tandoor", colour: "#fde68a", variations: [["1 piece", 50, 0], ["2 pieces", 95, 0]], addons: ["Toppings"] },
        { title: "Garlic Naan", description: "Naan with garlic and coriander", colour: "#fcd34d", variations: [["1 piece", 65, 0]], addons: ["Toppings"] },
        { title: "Tandoori Roti", description: "Whole-wheat flatbread", colour: "#d6a461", variations: [["1 piece", 30, 0]] },
      ],
    },
    {
      title: "Desserts",
      colour: "#db2777",
      foods: [
        { title: "Gulab Jamun", description: "Milk dumplings in rose syrup", colour: "#9a3412", variations: [["2 pieces", 80, 0]] },
        { title: "Rasmalai", description: "Cheese patties in saffron milk", colour: "#fef3c7", variations: [["2 pieces", 110, 0]] },
      ],
    },
    { title: "Beverages", colour: "#0891b2", foods: [
      { title: "Masala Chai", description: "Spiced milk tea", colour: "#a16207", variations: [["Cup", 40, 0], ["Kettle", 140, 0]] },
      { title: "Sweet Lassi", description: "Churned yoghurt with sugar", colour: "#f5f5f4", variations: [["Glass", 90, 0]] },
    ] },
  ],
};

/**
 * Has fewer options and add-ons than the other menu, and its titles are resolved separately, so a
 * shared title such as Butter Naan leads to a record of its own in each store.
 */
const TANDOOR_MENU: DemoMenu = {
  options: [
    ["Extra Gravy", "A bowl of house gravy", 50],
    ["Onion Salad", "Sliced onion with lemon", 25],
    ["Mint Chutney", "Fresh mint dip", 15],
    ["Boiled Egg", "Two halves", 30],
  ],
  addons: [
    { title: "Extras", description: "Make it a meal", min: 0, max: 2, options: ["Extra Gravy", "Boiled Egg"] },
    { title: "On the side", description: "Salad and dips", min: 0, max: 2, options: ["Onion Salad", "Mint Chutney"] },
  ],
  categories: [
    {
      title: "Tandoor",
      colour: "#b91c1c",
      foods: [
        { title: "Tandoori Chicken", description: "Chicken marinated in yoghurt and spices", colour: "#dc2626", variations: [["Half", 280, 0], ["Full", 520, 10]], addons: ["On the side"] },
        { title: "Chicken Tikka", description: "Boneless chicken from the clay oven", colour: "#ef4444", variations: [["6 pieces", 300, 0]], addons: ["On the side"] },
        { title: "Seekh Kebab", description: "Minced mutton on skewers", colour: "#7f1d1d", variations: [["4 pieces", 340, 0]], outOfStock: true },
      ],
    },
    {
      title: "Biryani",
      colour: "#ca8a04",
      foods: [
        { title: "Chicken Dum Biryani", description: "Basmati rice layered with chicken", colour: "#eab308", variations: [["Regular", 260, 0], ["Family pack", 690, 15]], addons: ["Extras", "On the side"] },
        { title: "Veg Biryani", description: "Basmati rice with garden vegetables", colour: "#84cc16", variations: [["Regular", 210, 0]], addons: ["On the side"] },
      ],
    },
    {
      title: "Curries",
      colour: "#c2410c",
      foods: [
        { title: "Butter Chicken", description: "Tandoori chicken in tomato and butter gravy", colour: "#f97316", variations: [["Regular", 320, 0], ["Large", 460, 0]], addons: ["Extras"] },
        { title: "Rogan Josh", description: "Kashmiri mutton curry", colour: "#991b1b", variations: [["Regular", 380, 0]], addons: ["Extras"] },
      ],
    },
    {
      title: "Breads",
      colour: "#d97706",
      foods: [
        { title: "Laccha Paratha", description: "Layered flaky flatbread", colour: "#fcd34d", variations: [["1 piece", 55, 0]] },
        { title: "Butter Naan", description: "Leavened bread with butter", colour: "#fde68a", variations: [["1 piece", 50, 0]] },
      ],
    },
  ],
};

/**
 * The order is fixed by the references: options are saved first, then the add-ons that list them,
 * then the foods whose variations list the add-ons. Positions follow the order of the arrays,
 * because each save appends at the end.
 */
function seedMenu(db: Db, storeId: string, menu: DemoMenu) {
  const optionIds = new Map<string, string>();
  menu.options.forEach(([optionTitle, description, price]) => {
    optionIds.set(optionTitle, saveOption(db, storeId, { title: optionTitle, description, price })._id);
  });
  const addonIds = new Map<string, string>();
  for (const a of menu.addons) {
    // The cast tells the compiler that the title exists; a misspelled one would yield undefined
    // here, not an error at this line.
    const options = a.options.map((o) => optionIds.get(o) as string);
    addonIds.set(a.title, saveAddon(db, storeId, { title: a.title, description: a.description, quantityMinimum: a.min, quantityMaximum: a.max, options })._id);
  }
  for (const c of menu.categories) {
    const category = createCategory(db, storeId, { title: c.title, image: picture(c.colour) });
    for (const f of c.foods) {
      // The list is written for the dish as a whole and given to each of its variations below, so
      // Half and Full offer the same add-ons.
      const addons = (f.addons ?? []).map((a) => addonIds.get(a) as string);
      createFood(db, storeId, {
        title: f.title,
        description: f.description,
        image: picture(f.colour),
        category: category._id,
        isActive: !f.inactive,
        isOutOfStock: !!f.outOfStock,
        variations: f.variations.map(([variationTitle, price, discounted]) => ({
          title: variationTitle,
          price,
          discounted,
          addons,
          isOutOfStock: false,
        })),
      });
    }
  }
}

function seed(db: Db, stores: DemoStore[]) {
  // Stores take turns: the first, third and so on get the garden menu, the others the tandoor
  // menu. Each store gets its own rows, so editing one menu does not affect another store.
  stores.forEach((store, index) => seedMenu(db, store._id, index % 2 === 0 ? GARDEN_MENU : TANDOOR_MENU));
}

export const menuModule: ServerModule = {
  name: "menu",
  typeDefs,
  resolvers: resolvers as ServerModule["resolvers"],
  migrations,
  seed,
};

export default menuModule;
