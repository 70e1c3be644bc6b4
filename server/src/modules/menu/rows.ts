/*
 * Holds the menu's table definitions and the functions that read and write their rows. Categories,
 * foods, add-ons and options carry a store_id, while variations reach their store through their
 * food. Foreign keys tie foods to categories and variations to foods, but the links from
 * variations to add-ons and from add-ons to options are JSON id lists that the database does not
 * check. Updates and deletes match on id alone, so ownership has to be settled before they are
 * called.
 */
import { randomBytes } from "node:crypto";

import type { Db } from "../../db";

// The menu tables: their row types and every SQL statement on them.

export type CategoryRow = { id: string; store_id: string; title: string; image: string | null };
/**
 * The is_ columns hold 0 or 1 as integers; toFood reads 1 as true and any other value as false.
 */
export type FoodRow = {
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
 * There is no store_id here: the store is found through food_id. The addons column is JSON text,
 * an array of add-on ids such as '["a","b"]'.
 */
export type VariationRow = {
  id: string;
  food_id: string;
  title: string;
  price: number;
  discounted: number;
  addons: string;
  is_out_of_stock: number;
};
/**
 * The options column is a JSON array of option ids, kept as text like a variation's addons.
 */
export type AddonRow = {
  id: string;
  store_id: string;
  title: string;
  description: string | null;
  quantity_minimum: number;
  quantity_maximum: number;
  options: string;
};
export type OptionRow = { id: string; store_id: string; title: string; description: string | null; price: number };

/** The tables whose rows belong to a store directly. */
export type StoreTable = "menu_categories" | "menu_foods" | "menu_addons" | "menu_options";

/**
 * Twelve random bytes written as hex give an id of 24 characters.
 */
export const newId = () => randomBytes(12).toString("hex");

export const migrations = [
  (db: Db) => {
    // Deleting a category cascades to its foods and from them to their variations, but SQLite does
    // this only on connections with foreign keys enabled. The addons and options columns have no
    // such constraint, so a deleted id stays in those lists until dropReference removes it.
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

// ---- reads --------------------------------------------------------------------------------

/** A row by id, of any store. */
export const rowById = <T>(db: Db, table: StoreTable, id: string) =>
  db.prepare(`SELECT * FROM ${table} WHERE id = ?`).get(id) as T | undefined;

/** A reader of the owning store of rows of one table, prepared once for a list of ids. */
export const storeIdReader = (db: Db, table: "menu_addons" | "menu_options") => {
  // A table name cannot be a bound parameter, so it is put into the text; the union type limits it
  // to two fixed names.
  const check = db.prepare(`SELECT store_id FROM ${table} WHERE id = ?`);
  // An unknown id gives undefined, which equals no store id, so callers can treat a missing row
  // and another store's row alike.
  return (id: string) => (check.get(id) as { store_id: string } | undefined)?.store_id;
};

/**
 * Positions may repeat, so rowid breaks ties and keeps the order stable. The other list reads sort
 * the same way.
 */
export const variationsOf = (db: Db, foodId: string) =>
  db.prepare("SELECT * FROM menu_variations WHERE food_id = ? ORDER BY position, rowid").all(foodId) as VariationRow[];

export const categoriesOfStore = (db: Db, storeId: string) =>
  db.prepare("SELECT * FROM menu_categories WHERE store_id = ? ORDER BY position, rowid").all(storeId) as CategoryRow[];

export const foodsOfStore = (db: Db, storeId: string) =>
  db.prepare("SELECT * FROM menu_foods WHERE store_id = ? ORDER BY position, rowid").all(storeId) as FoodRow[];

/**
 * The join supplies the store that variations lack. Rows are sorted by position across the whole
 * store, not grouped by food; loadCategories does the grouping.
 */
export const variationsOfStore = (db: Db, storeId: string) =>
  db
    .prepare(
      `SELECT v.* FROM menu_variations v JOIN menu_foods f ON f.id = v.food_id
       WHERE f.store_id = ? ORDER BY v.position, v.rowid`,
    )
    .all(storeId) as VariationRow[];

export const addonsOfStore = (db: Db, storeId: string) =>
  db.prepare("SELECT * FROM menu_addons WHERE store_id = ? ORDER BY position, rowid").all(storeId) as AddonRow[];

export const optionsOfStore = (db: Db, storeId: string) =>
  db.prepare("SELECT * FROM menu_options WHERE store_id = ? ORDER BY position, rowid").all(storeId) as OptionRow[];

/** The position after the last row with this value in the column: new rows go to the end. */
export const nextPosition = (db: Db, table: StoreTable, column: "store_id" | "category_id", value: string): number =>
  (db.prepare(`SELECT COALESCE(MAX(position), -1) + 1 AS p FROM ${table} WHERE ${column} = ?`).get(value) as { p: number }).p;

// ---- writes -------------------------------------------------------------------------------

export const insertCategory = (db: Db, row: CategoryRow & { position: number }) =>
  db
    .prepare("INSERT INTO menu_categories (id, store_id, title, image, position) VALUES (@id, @store_id, @title, @image, @position)")
    .run(row);

/**
 * Leaves store_id and position alone, so an edit neither moves the category to another store nor
 * changes its place in the menu.
 */
export const updateCategory = (db: Db, row: CategoryRow) =>
  db.prepare("UPDATE menu_categories SET title = @title, image = @image WHERE id = @id").run(row);

/** Deletes the category with its foods and their variations. */
export const foodCountOf = (db: Db, categoryId: string): number =>
  (db.prepare("SELECT COUNT(*) AS n FROM menu_foods WHERE category_id = ?").get(categoryId) as { n: number }).n;

export const deleteCategoryRow = (db: Db, categoryId: string) => {
  // Only the category is named here; its foods and variations go through the cascade in the table
  // definitions.
  db.prepare("DELETE FROM menu_categories WHERE id = ?").run(categoryId);
};

/**
 * The caller supplies the position. With nextPosition on category_id, a category whose highest
 * position is 2 gives 3, and an empty one gives 0.
 */
export const insertFood = (db: Db, row: FoodRow & { position: number }) =>
  db
    .prepare(
      `INSERT INTO menu_foods (id, store_id, category_id, title, description, image, is_active, is_out_of_stock, sub_category, position)
     VALUES (@id, @store_id, @category_id, @title, @description, @image, @is_active, @is_out_of_stock, @sub_category, @position)`,
    )
    .run(row);

/** Updates the food; a null position keeps the one it has. */
export const updateFood = (db: Db, row: Omit<FoodRow, "store_id"> & { position: number | null }) =>
  db
    .prepare(
      `UPDATE menu_foods SET category_id = @category_id, title = @title, description = @description, image = @image,
       is_active = @is_active, is_out_of_stock = @is_out_of_stock, sub_category = @sub_category,
       position = COALESCE(@position, position)
     WHERE id = @id`,
    )
    .run(row);

/**
 * Inserts a new variation or overwrites the one with the same id. On conflict food_id is not
 * updated, so an existing variation stays with its food whatever the row says; the caller must
 * make sure the id belongs to the food being edited. Position is overwritten each time, so it has
 * to be passed for existing variations too.
 */
export const upsertVariation = (db: Db, row: VariationRow & { position: number }) =>
  db
    .prepare(
      `INSERT INTO menu_variations (id, food_id, title, price, discounted, addons, is_out_of_stock, position)
       VALUES (@id, @food_id, @title, @price, @discounted, @addons, @is_out_of_stock, @position)
       ON CONFLICT(id) DO UPDATE SET title = @title, price = @price, discounted = @discounted,
         addons = @addons, is_out_of_stock = @is_out_of_stock, position = @position`,
    )
    .run(row);

export const deleteVariation = (db: Db, id: string) => db.prepare("DELETE FROM menu_variations WHERE id = ?").run(id);

export const insertAddon = (db: Db, row: AddonRow & { position: number }) =>
  db
    .prepare(
      `INSERT INTO menu_addons (id, store_id, title, description, quantity_minimum, quantity_maximum, options, position)
       VALUES (@id, @store_id, @title, @description, @quantity_minimum, @quantity_maximum, @options, @position)`,
    )
    .run(row);

/**
 * Replaces the whole options list with the given JSON text; store_id and position keep their
 * values.
 */
export const updateAddon = (db: Db, row: AddonRow) =>
  db
    .prepare(
      `UPDATE menu_addons SET title = @title, description = @description, quantity_minimum = @quantity_minimum,
         quantity_maximum = @quantity_maximum, options = @options WHERE id = @id`,
    )
    .run(row);

/**
 * Removes only the add-on's own row. Variations that list its id are untouched, and dropReference
 * on menu_variations is what clears them.
 */
export const deleteAddonRow = (db: Db, id: string) => db.prepare("DELETE FROM menu_addons WHERE id = ?").run(id);

export const insertOption = (db: Db, row: OptionRow & { position: number }) =>
  db
    .prepare(
      `INSERT INTO menu_options (id, store_id, title, description, price, position)
       VALUES (@id, @store_id, @title, @description, @price, @position)`,
    )
    .run(row);

/**
 * Writes all three editable columns, so a partial edit has to be merged with the current row
 * first.
 */
export const updateOption = (db: Db, row: OptionRow) =>
  db.prepare("UPDATE menu_options SET title = @title, description = @description, price = @price WHERE id = @id").run(row);

/**
 * Add-ons that list this option keep its id until dropReference is run on menu_addons.
 */
export const deleteOptionRow = (db: Db, id: string) => db.prepare("DELETE FROM menu_options WHERE id = ?").run(id);

/** Removes an id from the JSON id lists of one column: add-ons of the store's variations, options of its add-ons. */
export const dropReference = (
  db: Db,
  list: { table: "menu_variations"; column: "addons" } | { table: "menu_addons"; column: "options" },
  storeId: string,
  id: string,
) => {
  // Variations belong to a store through their food; add-ons directly.
  const storeFilter = list.table === "menu_variations" ? "JOIN menu_foods f ON f.id = t.food_id WHERE f.store_id = ?" : "WHERE t.store_id = ?";
  // All rows are collected before the first update, so the loop does not write to a table it is
  // still reading. The column is renamed to list so that both tables can share the loop.
  const rows = db.prepare(`SELECT t.id, t.${list.column} AS list FROM ${list.table} t ${storeFilter}`).all(storeId) as {
    id: string;
    list: string;
  }[];
  const update = db.prepare(`UPDATE ${list.table} SET ${list.column} = ? WHERE id = ?`);
  for (const row of rows) {
    const ids = JSON.parse(row.list) as string[];
    // Only rows that hold the id are written. The filter drops every occurrence and keeps the
    // order of the rest: removing "a" from '["a","b","a"]' stores '["b"]', and removing the last
    // id stores '[]'.
    if (ids.includes(id)) update.run(JSON.stringify(ids.filter((x) => x !== id)), row.id);
  }
};
