/*
 * Creates, edits and deletes the categories, foods, add-ons and options of one store. An edit or
 * deletion first fetches its row through ownRow with the store id, and an edit then lays the given
 * fields over that row. Add-ons and options share one save function for creation and editing,
 * where a passed old row means an edit. Foods write their own row first and then hand their
 * variations to writeVariations. Links between the parts are id lists kept as JSON text, so
 * deleting an add-on or option must also strip its id from the rows that list it. Checks can throw
 * between two writes, which is why each call needs a transaction around it.
 */
import type { Db } from "../../db";
import { badInput, notAllowed, notFound } from "../../errors";
import { storedPicture } from "../../pictures";
import {
  checkAddonIds,
  checkListLength,
  checkOptionIds,
  description,
  discount,
  given,
  noId,
  optionPrice,
  ownRow,
  quantity,
  quantityRange,
  subCategory,
  title,
  variationPrice,
} from "./checks";
import { categoryRecord, foodRecord, toAddon, toOption } from "./records";
import {
  type AddonRow,
  type CategoryRow,
  deleteAddonRow,
  deleteCategoryRow,
  deleteOptionRow,
  deleteVariation,
  dropReference,
  foodCountOf,
  type FoodRow,
  insertAddon,
  insertCategory,
  insertFood,
  insertOption,
  newId,
  nextPosition,
  type OptionRow,
  updateAddon,
  updateCategory,
  updateFood,
  updateOption,
  upsertVariation,
  variationsOf,
} from "./rows";
import type { AddonInput, CategoryInput, FoodInput, OptionInput, VariationInput } from "./schema";

// Every change of the menu: input checked, rows written, the record answered. Callers run each in a transaction.
// A picture sent as a data address is kept in the pictures table and the row holds its path.

/**
 * Replaces a food's variation list: listed ids are updated in place, new ones added, the rest removed.
 * Price and discount are checked only where the request sets or changes them: stock and price edits
 * send the whole list back, and an old value must not block them.
 */
const writeVariations = (db: Db, storeId: string, foodId: string, list: VariationInput[]) => {
  checkListLength(list, "variations");
  // Taken before anything is written. It serves both to find the old values and, at the end, to
  // see which variations the request dropped.
  const existing = new Map(variationsOf(db, foodId).map((v) => [v.id, v]));
  const kept = new Set<string>();
  list.forEach((input, position) => {
    // Looks only among this food's own variations, so an id that belongs to another food is
    // reported as not found.
    const old = given(input._id) ? existing.get(input._id) : undefined;
    if (given(input._id) && !old) throw notFound(`Variation ${input._id} not found`);
    // Without this check a second entry with the same id would silently overwrite the first.
    if (old && kept.has(old.id)) throw badInput(`Variation ${old.id} is listed twice`);
    // Examples for the price: with 180 stored, a request that sends 180 or no price keeps 180
    // unchecked, while 200 goes through variationPrice. A new variation without a price is checked
    // as 0. Add-on ids differ: a given list is checked even when nothing in it changed. The
    // position is the index in the request, so sending the list in another order reorders the
    // variations.
    const record = {
      id: old?.id ?? newId(),
      food_id: foodId,
      title: given(input.title) ? title(input.title, "Variation") : old ? old.title : title(undefined, "Variation"),
      price: old && (!given(input.price) || input.price === old.price) ? old.price : variationPrice(input.price ?? 0),
      discounted: given(input.discounted) && input.discounted !== old?.discounted ? discount(input.discounted) : (old?.discounted ?? 0),
      addons: JSON.stringify(
        given(input.addons) ? checkAddonIds(db, storeId, input.addons) : old ? JSON.parse(old.addons) : [],
      ),
      is_out_of_stock: (given(input.isOutOfStock) ? input.isOutOfStock : old?.is_out_of_stock === 1) ? 1 : 0,
      position,
    };
    kept.add(record.id);
    upsertVariation(db, record);
  });
  // Walks the ids stored before the call, so rows just added are not considered. With A, B and C
  // stored and a request of C, A and one new entry, those three get positions 0, 1 and 2 and B is
  // deleted.
  for (const id of existing.keys()) {
    if (!kept.has(id)) deleteVariation(db, id);
  }
};

/**
 * Gives the category a fresh id and the next position in its store. An id in the input is not
 * read.
 */
export function createCategory(db: Db, storeId: string, input: CategoryInput) {
  const row: CategoryRow & { position: number } = {
    id: newId(),
    store_id: storeId,
    title: title(input.title, "Category"),
    image: storedPicture(db, storeId, input.image ?? ""),
    position: nextPosition(db, "menu_categories", "store_id", storeId),
  };
  insertCategory(db, row);
  return categoryRecord(row);
}

export function editCategory(db: Db, storeId: string, input: CategoryInput) {
  const row = ownRow<CategoryRow>(db, "menu_categories", input._id, storeId, "Category");
  // Starts from the stored row, so title and image change only when the input gives them.
  const next = {
    ...row,
    title: given(input.title) ? title(input.title, "Category") : row.title,
    image: given(input.image) ? storedPicture(db, storeId, input.image) : row.image,
  };
  updateCategory(db, next);
  return categoryRecord(next);
}

/** Deletes a category that holds no foods; one that holds any is refused. */
export function deleteCategory(db: Db, storeId: string, id: string) {
  const row = ownRow<CategoryRow>(db, "menu_categories", id, storeId, "Category");
  // Must come before the deletion, so that no food is left pointing at a missing category. A food
  // can be moved out first with editFood.
  if (foodCountOf(db, row.id) > 0) throw notAllowed(`Category "${row.title}" holds foods and cannot be deleted`);
  deleteCategoryRow(db, row.id);
  return { success: true, message: "Category deleted" };
}

/**
 * Writes the food row and then its variations, and answers with the record read back by id.
 */
export function createFood(db: Db, storeId: string, input: FoodInput) {
  // Resolved against the same store, so a food cannot be put in another store's category.
  const category = ownRow<CategoryRow>(db, "menu_categories", input.category, storeId, "Category");
  const id = newId();
  // Comes before the variations, which refer to the food by this id. A missing or null isActive
  // means active, and a missing isOutOfStock means in stock.
  insertFood(db, {
    id,
    store_id: storeId,
    category_id: category.id,
    title: title(input.title, "Food"),
    description: description(input.description) ?? "",
    image: storedPicture(db, storeId, input.image ?? ""),
    is_active: input.isActive === false ? 0 : 1,
    is_out_of_stock: input.isOutOfStock === true ? 1 : 0,
    sub_category: subCategory(input.subCategory) ?? null,
    position: nextPosition(db, "menu_foods", "category_id", category.id),
  });
  const variations = input.variations ?? [];
  // A new food has no stored variations, so an id here could match nothing; this gives a clearer
  // error than the "not found" of writeVariations.
  if (variations.some((v) => given(v._id))) throw badInput("New variations carry no id");
  writeVariations(db, storeId, id, variations);
  return foodRecord(db, id);
}

export function editFood(db: Db, storeId: string, input: FoodInput) {
  const row = ownRow<FoodRow>(db, "menu_foods", input._id, storeId, "Food");
  let categoryId = row.category_id;
  // Stays null when the food remains in its category; a number is passed to updateFood only on a
  // move.
  let position: number | null = null;
  // Clients may send the current category back with every edit. Comparing the ids keeps that from
  // counting as a move, which would send the food to the end of its own category.
  if (given(input.category) && input.category !== row.category_id) {
    categoryId = ownRow<CategoryRow>(db, "menu_categories", input.category, storeId, "Category").id;
    position = nextPosition(db, "menu_foods", "category_id", categoryId);
  }
  updateFood(db, {
    id: row.id,
    category_id: categoryId,
    title: given(input.title) ? title(input.title, "Food") : row.title,
    description: given(input.description) ? description(input.description) : row.description,
    image: given(input.image) ? storedPicture(db, storeId, input.image) : row.image,
    is_active: given(input.isActive) ? (input.isActive ? 1 : 0) : row.is_active,
    is_out_of_stock: given(input.isOutOfStock) ? (input.isOutOfStock ? 1 : 0) : row.is_out_of_stock,
    sub_category: given(input.subCategory) ? subCategory(input.subCategory) : row.sub_category,
    position,
  });
  // Skipped when the request has no list, so an edit of the title alone leaves the variations as
  // they are.
  if (given(input.variations)) writeVariations(db, storeId, row.id, input.variations);
  return foodRecord(db, row.id);
}

/** Creates the add-on, or edits `old` (fields absent from the input kept). */
export function saveAddon(db: Db, storeId: string, input: AddonInput, old?: AddonRow) {
  // Each limit comes from the input, else from the old row, else from the default of 0 for the
  // minimum and 1 for the maximum.
  const min = quantity(given(input.quantityMinimum) ? input.quantityMinimum : (old?.quantity_minimum ?? 0), "Minimum quantity");
  const max = quantity(given(input.quantityMaximum) ? input.quantityMaximum : (old?.quantity_maximum ?? 1), "Maximum quantity");
  // Checks the merged pair. With 0 to 2 stored, an edit that sends only a minimum of 3 is checked
  // as 3 to 2.
  quantityRange(min, max);
  const row: AddonRow = {
    id: old?.id ?? newId(),
    store_id: storeId,
    title: given(input.title) || !old ? title(input.title, "Addon") : old.title,
    description: given(input.description) ? description(input.description) : (old?.description ?? ""),
    quantity_minimum: min,
    quantity_maximum: max,
    options: JSON.stringify(given(input.options) ? checkOptionIds(db, storeId, input.options) : old ? JSON.parse(old.options) : []),
  };
  // A position is taken only on creation, so an edited add-on keeps its place.
  if (old) updateAddon(db, row);
  else insertAddon(db, { ...row, position: nextPosition(db, "menu_addons", "store_id", storeId) });
  return toAddon(row);
}

export function createAddon(db: Db, storeId: string, input: AddonInput) {
  // saveAddon does not read the input's id and would create a second add-on under a new one, so a
  // request that carries an id is refused here.
  noId(input._id, "A new addon carries no id");
  return saveAddon(db, storeId, input);
}

export function editAddon(db: Db, storeId: string, input: AddonInput) {
  // Passing the stored row as the last argument is what makes saveAddon update instead of insert.
  return saveAddon(db, storeId, input, ownRow<AddonRow>(db, "menu_addons", input._id, storeId, "Addon"));
}

/** Deletes the add-on and removes its id from every variation of the store. */
export function deleteAddon(db: Db, storeId: string, id: string) {
  const row = ownRow<AddonRow>(db, "menu_addons", id, storeId, "Addon");
  // Done together with the deletion, as variations would otherwise go on listing an id that has no
  // row.
  dropReference(db, { table: "menu_variations", column: "addons" }, storeId, row.id);
  deleteAddonRow(db, row.id);
  return { success: true, message: "Addon deleted" };
}

/** Creates the option, or edits `old` (fields absent from the input kept). */
export function saveOption(db: Db, storeId: string, input: OptionInput, old?: OptionRow) {
  // The price passes through optionPrice on every save, so an edit of the title alone also checks
  // the stored price again.
  const row: OptionRow = {
    id: old?.id ?? newId(),
    store_id: storeId,
    title: given(input.title) || !old ? title(input.title, "Option") : old.title,
    description: given(input.description) ? description(input.description) : (old?.description ?? ""),
    price: optionPrice(given(input.price) ? input.price : (old?.price ?? 0)),
  };
  if (old) updateOption(db, row);
  else insertOption(db, { ...row, position: nextPosition(db, "menu_options", "store_id", storeId) });
  return toOption(row);
}

export function createOption(db: Db, storeId: string, input: OptionInput) {
  noId(input._id, "A new option carries no id");
  return saveOption(db, storeId, input);
}

export function editOption(db: Db, storeId: string, input: OptionInput) {
  return saveOption(db, storeId, input, ownRow<OptionRow>(db, "menu_options", input._id, storeId, "Option"));
}

/** Deletes the option and removes its id from every add-on of the store. */
export function deleteOption(db: Db, storeId: string, id: string) {
  const row = ownRow<OptionRow>(db, "menu_options", id, storeId, "Option");
  // Only add-ons list options, so the variations need no change here.
  dropReference(db, { table: "menu_addons", column: "options" }, storeId, row.id);
  deleteOptionRow(db, row.id);
  return { success: true, message: "Option deleted" };
}
