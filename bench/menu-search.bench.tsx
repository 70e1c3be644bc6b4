// One search keystroke over a large menu: filter plus the food list's render of what is visible,
// against one 16 ms frame, and the filter alone against a plain Array.filter. `npm run bench`.
import { performance } from "node:perf_hooks";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React, { useMemo, useState } from "react";

import "@/lib/locales/i18n";
import { MenuContext, type MenuContextValue } from "@/lib/context/MenuProvider";
import { filterFoods, flattenFoods, searchIndex, type ListedFood } from "@/lib/context/menuRules";
import type { MenuCategory } from "@/lib/graphql/menu";
import FoodsListScreen from "@/lib/screens/menu/FoodsListScreen";

// Jest hoists these mocks above the imports, so the screen already loads with a plain "Ionicons"
// element for icons and a router whose push does nothing.
jest.mock("@expo/vector-icons/Ionicons", () => "Ionicons");
jest.mock("expo-router", () => ({ router: { push: () => undefined } }));

/**
 * FOODS has to be a multiple of CATEGORIES, as the quotient is used as an array length and in the
 * ids: 5000 / 40 = 125 foods each.
 */
const CATEGORIES = 40;
const FOODS = 5000;
const WORDS = ["paneer", "masala", "tikka", "naan", "dal", "butter", "garlic", "kofta", "chai", "lassi", "biryani", "samosa", "chaat", "roti", "kebab", "korma"];

function makeMenu(): MenuCategory[] {
  return Array.from({ length: CATEGORIES }, (_, c) => ({
    __typename: "Category" as const,
    _id: `c${c}`,
    title: `Category ${c}`,
    image: "",
    foods: Array.from({ length: FOODS / CATEGORIES }, (_, f) => {
      // A running number across the categories keeps the ids unique and picks the details.
      // Category 2, food 5 is number 255: "korma lassi 255", no description, inactive, in stock,
      // one size at 55.
      const i = c * (FOODS / CATEGORIES) + f;
      return {
        __typename: "Food" as const,
        _id: `f${i}`,
        title: `${WORDS[i % WORDS.length]} ${WORDS[(i * 7) % WORDS.length]} ${i}`,
        description: i % 3 ? `Made with ${WORDS[(i * 5) % WORDS.length]} and ${WORDS[(i * 11) % WORDS.length]}` : null,
        image: "",
        isActive: i % 17 !== 0,
        isOutOfStock: i % 13 === 0,
        subCategory: null,
        variations: Array.from({ length: 1 + (i % 3) }, (_, v) => ({
          __typename: "Variation" as const,
          _id: `f${i}v${v}`,
          title: `Size ${v}`,
          price: 50 + v * 25 + (i % 10),
          discounted: 0,
          addons: [],
          isOutOfStock: false,
        })),
      };
    }),
  }));
}

// The holder's derived values exactly as MenuProvider works them out, without the network.
function Holder({ categories, children }: { categories: MenuCategory[]; children: React.ReactNode }) {
  const [searchQuery, setSearchQuery] = useState("");
  const [selectedCategory, setSelectedCategory] = useState<string | null>(null);
  const foods = useMemo(() => flattenFoods(categories), [categories]);
  // The index depends on the foods alone, so a keystroke reruns the filter below but not the
  // flattening or the indexing. It has to come from the same foods array that is filtered.
  const index = useMemo(() => searchIndex(foods), [foods]);
  const filteredFoods = useMemo(() => filterFoods(foods, searchQuery, selectedCategory, index), [foods, searchQuery, selectedCategory, index]);
  // The memo keeps the context value's identity until one of its inputs changes, so consumers are
  // not rendered again for nothing. React keeps state setters stable, which is why they are not
  // among the dependencies.
  const value = useMemo<MenuContextValue>(
    () => ({
      categories,
      foods,
      addons: [],
      options: [],
      loading: false,
      loadFailed: false,
      refetch: async () => undefined,
      searchQuery,
      setSearchQuery,
      selectedCategory,
      setSelectedCategory,
      filteredFoods,
    }),
    [categories, foods, searchQuery, selectedCategory, filteredFoods],
  );
  return <MenuContext.Provider value={value}>{children}</MenuContext.Provider>;
}

// Typing "paneer tikka", then deleting it again: 24 keystrokes per round.
const TYPED = "paneer tikka";
/**
 * Twelve growing prefixes from "p" to the full text, then twelve shrinking ones from "paneer tikk"
 * to the empty string. Ending empty means that the next round's "p" is a real change again.
 */
const KEYSTROKES = [...Array.from(TYPED, (_, i) => TYPED.slice(0, i + 1)), ...Array.from(TYPED, (_, i) => TYPED.slice(0, TYPED.length - 1 - i))];
const ROUNDS = 10;

const stats = (samples: number[]) => {
  const sorted = [...samples].sort((a, b) => a - b);
  // Takes the sample at the floored position, held to the last one: of 240 sorted samples the
  // median is at index 120 and p95 at index 228.
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1] };
};
const ms = (value: number) => `${value.toFixed(2)} ms`;

/**
 * The yardstick for speed and also the expected result of the check at the end. "paneer" finds 313
 * foods, those whose number divides by 16; from "paneer t" on nothing matches, as both words of
 * their titles are "paneer".
 */
function plainFilter(foods: ListedFood[], query: string) {
  const needle = query.toLowerCase();
  return foods.filter((f) => (f.title ?? "").toLowerCase().includes(needle) || (!!f.description && f.description.toLowerCase().includes(needle)));
}

test("one keystroke with 5,000 foods in 40 categories", () => {
  const categories = makeMenu();
  const foods = flattenFoods(categories);
  const index = searchIndex(foods);

  // Runs every keystroke in order and leaves the first two rounds out of the samples as warm-up,
  // which leaves 10 * 24 = 240.
  const time = (run: (query: string) => unknown) => {
    const samples: number[] = [];
    for (let round = 0; round < ROUNDS + 2; round++) {
      for (const query of KEYSTROKES) {
        const start = performance.now();
        run(query);
        if (round >= 2) samples.push(performance.now() - start);
      }
    }
    return stats(samples);
  };
  const plain = time((q) => plainFilter(foods, q));
  const filter = time((q) => filterFoods(foods, q, null, index));

  render(
    <Holder categories={categories}>
      <FoodsListScreen />
    </Holder>,
  );
  const input = screen.getByPlaceholderText("Search food items...");
  // fireEvent wraps the change in act, so the state update and the render it causes are finished
  // before the clock is read.
  const keystroke = time((q) => {
    fireEvent.changeText(input, q);
  });
  // The last round left the field empty, so a query is put back before counting. getAllByText
  // throws when nothing matches, so a list that renders no match fails the test.
  act(() => fireEvent.changeText(input, "paneer"));
  const rendered = screen.getAllByText(/^paneer /i).length;

  const lines = [
    `menu search: ${FOODS} foods in ${CATEGORIES} categories, ${ROUNDS * KEYSTROKES.length} keystrokes ("${TYPED}" typed and deleted)`,
    `  plain Array.filter (lower-cases every text each time): median ${ms(plain.median)}, p95 ${ms(plain.p95)}`,
    `  filterFoods (texts lower-cased once per menu):        median ${ms(filter.median)}, p95 ${ms(filter.p95)}  (${(filter.median / plain.median).toFixed(2)}x the plain filter)`,
    `  keystroke: filter + render of the visible cards (${rendered} rendered): median ${ms(keystroke.median)}, p95 ${ms(keystroke.p95)}, max ${ms(keystroke.max)}; frame budget 16 ms`,
    `  keystroke / plain Array.filter: ${(keystroke.median / plain.median).toFixed(1)}x`,
  ];
  console.log(lines.join("\n"));
  // Ties the speed figures to correctness: the indexed filter has to return equal foods in the
  // same order as the plain one.
  expect(filterFoods(foods, "paneer", null, index)).toEqual(plainFilter(foods, "paneer"));
});
