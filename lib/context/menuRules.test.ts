/*
 * Pins how categories become one flat food list and how that list is then narrowed by category and
 * search text. The filter table runs on the flattened fixture, so a change in flattening shows up
 * in its rows too.
 */
import { filterFoods, flattenFoods, type ListedFood } from "@/lib/context/menuRules";
import type { MenuCategory } from "@/lib/graphql/menu";

/**
 * Each entry serves a case: capitals in f1's description, a null description in f2, a category
 * with no foods, a trailing blank in f3's description, a null food, and f4 without a description
 * key.
 */
const categories: MenuCategory[] = [
  {
    _id: "c1",
    title: "Starters",
    foods: [
      { _id: "f1", title: "Paneer Tikka", description: "Grilled in the TANDOOR" },
      { _id: "f2", title: "Veg Samosa", description: null },
    ],
  },
  { _id: "c2", title: "Empty", foods: [] },
  {
    _id: "c3",
    title: "Breads",
    foods: [
      { _id: "f3", title: "Butter Naan", description: "with butter " },
      null,
      { _id: "f4", title: "Tandoori roti" },
    ],
  },
];

const ids = (foods: ListedFood[]) => foods.map((f) => f._id);

test("flattening walks categories, then their foods, in order, each with its category", () => {
  const foods = flattenFoods(categories);
  expect(foods.map((f) => [f._id, f.category])).toEqual([
    ["f1", { _id: "c1", title: "Starters" }],
    ["f2", { _id: "c1", title: "Starters" }],
    ["f3", { _id: "c3", title: "Breads" }],
    ["f4", { _id: "c3", title: "Breads" }],
  ]);
});

test.each([
  ["no categories", []],
  ["a null category and one without foods", [null, { _id: "c", title: "Empty", foods: null }]],
])("flattening %s gives no foods", (_name, list) => {
  expect(flattenFoods(list as MenuCategory[])).toEqual([]);
});

const foods = flattenFoods(categories);

// The same query shows the order of the two filters: "tandoor" alone finds f1 by its description
// and f4 by its title, while with "c3" chosen f1 is dropped by its category and only f4 stays.
test.each<[string, string, string | null, string[]]>([
  ["nothing filters nothing", "", null, ["f1", "f2", "f3", "f4"]],
  ["blanks only filter nothing", "   ", null, ["f1", "f2", "f3", "f4"]],
  ["capitals match small letters", "PANEER", null, ["f1"]],
  ["small letters match capitals", "tandoor", null, ["f1", "f4"]],
  ["a description is searched", "grilled", null, ["f1"]],
  ["a food without description is found by its title", "samosa", null, ["f2"]],
  ["a trailing blank must be matched too", "butter ", null, ["f3"]],
  ["a leading blank stays part of the text", " naan", null, ["f3"]],
  ["the category filter alone", "", "c3", ["f3", "f4"]],
  ["category first, then the search", "tandoor", "c3", ["f4"]],
  ["a category without foods", "", "c2", []],
  ["a category that no longer exists", "", "gone", []],
  ["a text that matches nothing", "pizza", null, []],
])("%s", (_name, query, category, expected) => {
  expect(ids(filterFoods(foods, query, category))).toEqual(expected);
});
