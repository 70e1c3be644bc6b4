/*
 * Fixes how the menu's logic reads typed numbers, writes prices and counts foods. The reading
 * tables matter most to the forms, which pass raw field text to these functions and treat
 * undefined as a refusal. The count cases build small menus, flatten them with the same helper the
 * count relies on for its food list, and compare the four totals at once.
 */
import { flattenFoods } from "@/lib/context/menuRules";
import { menuCounts, priceRangeText, variationPriceText } from "@/lib/screens/menu/logic/menuTexts";
import { readDecimal, readWhole, shortestDecimal } from "@/lib/screens/menu/logic/numbers";

// Each row gives the decimal and the whole reading of one text. Trailing text is ignored, and
// "1e5" gives 1 because the exponent is not read. A comma directly before a digit refuses the
// text, while "12, 50" gives 12. The two readings part at ".5": 0.5 as a decimal, nothing as a
// whole number.
test.each<[string, number | undefined, number | undefined]>([
  ["12.50abc", 12.5, 12],
  ["4.50 kr", 4.5, 4],
  ["2.9", 2.9, 2],
  ["3x", 3, 3],
  ["-1", -1, -1],
  ["+2", 2, 2],
  ["  7", 7, 7],
  ["1e5", 1, 1],
  ["12,50", undefined, undefined],
  ["12, 50", 12, 12],
  ["Infinity", undefined, undefined],
  ["0x1A", 0, 0],
  [".5", 0.5, undefined],
  ["12.", 12, 12],
  ["abc", undefined, undefined],
  ["", undefined, undefined],
  ["   ", undefined, undefined],
])("%p reads as decimal %p and whole %p", (text, decimal, whole) => {
  expect(readDecimal(text)).toBe(decimal);
  expect(readWhole(text)).toBe(whole);
});

// No padding to two places, unlike the displayed prices below; this form fills the editable
// fields.
test.each([
  [12.5, "12.5"],
  [12, "12"],
  [0.1, "0.1"],
])("shortest form of %p is %p", (value, text) => {
  expect(shortestDecimal(value)).toBe(text);
});

// The range runs from lowest to highest whatever the list order: 7.5 then 5 gives "$5.00 - $7.50".
// Equal ends collapse to a single price.
test.each<[string, { price?: number | null }[], string]>([
  ["one variation", [{ price: 5 }], "$5.00"],
  ["two prices", [{ price: 7.5 }, { price: 5 }], "$5.00 - $7.50"],
  ["the same price twice", [{ price: 5 }, { price: 5 }], "$5.00"],
  ["no variations", [], ""],
  ["a null price is skipped", [{ price: null }, { price: 3 }], "$3.00"],
])("price text of %s", (_name, variations, text) => {
  expect(priceRangeText(variations.map((v, i) => ({ _id: `v${i}`, ...v })))).toBe(text);
});

// A discount of 0 or null adds no suffix. The price itself stays undiscounted and has two
// decimals, while the percentage is written in its short form.
test.each([
  [10, 15, "$10.00 (15% off)"],
  [10, 0, "$10.00"],
  [12.5, 12.5, "$12.50 (12.5% off)"],
  [10, null, "$10.00"],
])("variation priced %p with discount %p reads %p", (price, discounted, text) => {
  expect(variationPriceText({ price, discounted })).toBe(text);
});

type Food = { isActive: boolean; isOutOfStock: boolean };
/**
 * Each argument is one category, and ids are made from positions: the second food of the first
 * category is "c0f1".
 */
const menuOf = (...groups: Food[][]) =>
  groups.map((foods, c) => ({ _id: `c${c}`, title: `C${c}`, foods: foods.map((f, i) => ({ _id: `c${c}f${i}`, ...f })) }));

// The four numbers are categories, total items, in stock and out of stock. In the mixed menu three
// active foods in two categories give 2, 3, 2, 1.
test.each<[string, ReturnType<typeof menuOf>, [number, number, number, number]]>([
  ["an empty menu", [], [0, 0, 0, 0]],
  ["a category without foods", menuOf([]), [1, 0, 0, 0]],
  [
    "inactive foods count in no item card",
    menuOf([{ isActive: false, isOutOfStock: false }, { isActive: false, isOutOfStock: true }]),
    [1, 0, 0, 0],
  ],
  ["an active food out of stock", menuOf([{ isActive: true, isOutOfStock: true }]), [1, 1, 0, 1]],
  [
    "a mixed menu",
    menuOf([{ isActive: true, isOutOfStock: false }, { isActive: true, isOutOfStock: true }], [{ isActive: true, isOutOfStock: false }]),
    [2, 3, 2, 1],
  ],
])("overview counts of %s", (_name, categories, [cats, total, inStock, outOfStock]) => {
  // The number of categories is passed separately because an empty category leaves no trace in the
  // flattened foods, yet must still count as 1.
  expect(menuCounts(categories.length, flattenFoods(categories))).toEqual({
    categories: cats,
    totalItems: total,
    inStock,
    outOfStock,
  });
});
