// The menu holder's derived lists: every food flattened with its category, and the food list's
// category filter and search.
import type { MenuCategory, MenuFood } from "@/lib/graphql/menu";

/** A food of the flat list, with the `_id` and `title` of the category that holds it. */
export type ListedFood = MenuFood & { category: { _id: string; title: string } };

/** Categories in order, and inside each its foods in order; null entries are skipped. */
export function flattenFoods(categories: readonly (MenuCategory | null | undefined)[]): ListedFood[] {
  const foods: ListedFood[] = [];
  for (const category of categories) {
    if (!category) continue;
    const pair = { _id: category._id, title: category.title ?? "" };
    for (const food of category.foods ?? []) {
      if (food && typeof food._id === "string") foods.push({ ...food, category: pair });
    }
  }
  return foods;
}

/** Lower-cased title and description of each food, worked out once per food list. */
export type SearchIndex = { title: string; description: string | undefined }[];

export function searchIndex(foods: readonly ListedFood[]): SearchIndex {
  return foods.map((food) => ({
    // A title or description of another type than text (a bad answer) is searched as empty.
    title: typeof food.title === "string" ? food.title.toLowerCase() : "",
    description: typeof food.description === "string" && food.description ? food.description.toLowerCase() : undefined,
  }));
}

/**
 * The category filter first, then the search: the text as typed, lower-cased (blanks kept), found in
 * the title or the description. A text of blanks only filters nothing. The order stays.
 */
export function filterFoods(
  foods: readonly ListedFood[],
  searchQuery: string,
  selectedCategory: string | null | undefined,
  index: SearchIndex = searchIndex(foods),
): ListedFood[] {
  const searching = /\S/.test(searchQuery);
  if (!searching && !selectedCategory) return foods as ListedFood[];
  const needle = searchQuery.toLowerCase();
  const kept: ListedFood[] = [];
  for (let i = 0; i < foods.length; i++) {
    const food = foods[i];
    if (selectedCategory && food.category._id !== selectedCategory) continue;
    if (searching) {
      const texts = index[i];
      if (!texts.title.includes(needle) && !(texts.description !== undefined && texts.description.includes(needle))) continue;
    }
    kept.push(food);
  }
  return kept;
}
