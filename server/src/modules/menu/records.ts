/*
 * Turns the snake_case rows of the menu tables into the camelCase records the schema returns. The
 * row mappers decode stored flags and JSON id lists, and the loaders run the store-wide queries
 * and pass the rows through them. Foods and variations are nested under their categories in
 * memory, while add-ons and options stay flat lists that refer to each other by id.
 */
import type { Db } from "../../db";
import {
  addonsOfStore,
  type AddonRow,
  categoriesOfStore,
  type CategoryRow,
  foodsOfStore,
  type FoodRow,
  optionsOfStore,
  type OptionRow,
  rowById,
  variationsOf,
  variationsOfStore,
  type VariationRow,
} from "./rows";

// Rows to the records the schema returns, and the reads that assemble them.

export const toVariation = (row: VariationRow) => ({
  _id: row.id,
  title: row.title,
  price: row.price,
  discounted: row.discounted,
  addons: JSON.parse(row.addons) as string[],
  isOutOfStock: row.is_out_of_stock === 1,
});

/**
 * Takes the variations as an argument, so the caller decides whether they come from a query for
 * one food or from a group already loaded.
 */
export const toFood = (row: FoodRow, variations: VariationRow[]) => ({
  _id: row.id,
  title: row.title,
  description: row.description,
  image: row.image,
  isActive: row.is_active === 1,
  isOutOfStock: row.is_out_of_stock === 1,
  subCategory: row.sub_category,
  variations: variations.map(toVariation),
});

/**
 * The options stay ids in their stored order; the column default '[]' gives an empty list.
 */
export const toAddon = (row: AddonRow) => ({
  _id: row.id,
  title: row.title,
  description: row.description,
  quantityMinimum: row.quantity_minimum,
  quantityMaximum: row.quantity_maximum,
  options: JSON.parse(row.options) as string[],
});

export const toOption = (row: OptionRow) => ({
  _id: row.id,
  title: row.title,
  description: row.description,
  price: row.price,
});

export const categoryRecord = (row: CategoryRow) => ({ _id: row.id, title: row.title, image: row.image });

/**
 * The id must be of an existing food: the `!` only quiets the compiler, and a missing row would
 * throw inside toFood.
 */
export const foodRecord = (db: Db, foodId: string) => toFood(rowById<FoodRow>(db, "menu_foods", foodId)!, variationsOf(db, foodId));

/** The store's categories with their foods and variations, read in three queries. */
export function loadCategories(db: Db, storeId: string) {
  const categories = categoriesOfStore(db, storeId);
  const foods = foodsOfStore(db, storeId);
  const variations = variationsOfStore(db, storeId);
  const variationsByFood = new Map<string, VariationRow[]>();
  // Rows of different foods arrive interleaved by position, and pushing keeps their order within
  // each food: A0, B0, A1 becomes A: [A0, A1] and B: [B0].
  for (const v of variations) {
    const list = variationsByFood.get(v.food_id) ?? [];
    list.push(v);
    variationsByFood.set(v.food_id, list);
  }
  const foodsByCategory = new Map<string, ReturnType<typeof toFood>[]>();
  for (const f of foods) {
    const list = foodsByCategory.get(f.category_id) ?? [];
    list.push(toFood(f, variationsByFood.get(f.id) ?? []));
    foodsByCategory.set(f.category_id, list);
  }
  // A category without foods gets an empty list, not a missing field.
  return categories.map((c) => ({ ...categoryRecord(c), foods: foodsByCategory.get(c.id) ?? [] }));
}

export const loadAddons = (db: Db, storeId: string) => addonsOfStore(db, storeId).map(toAddon);
export const loadOptions = (db: Db, storeId: string) => optionsOfStore(db, storeId).map(toOption);
