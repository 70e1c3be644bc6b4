/*
 * Pins down what the menu's forms refuse and what they send, by calling the rule functions
 * directly without rendering a component. Two builders supply entries that pass, so a case
 * overrides just the fields it is about and a refusal can be traced to them. Refusals are compared
 * by their exact English text, which means a reworded message in the logic has to be changed here
 * as well. The last table covers which picture addresses still have to be uploaded.
 */
import { blankVariation, type FormVariation } from "@/lib/context/FoodFormProvider";
import { checkAddon, checkOption, type AddonFields } from "@/lib/screens/menu/logic/addonOption";
import { builtVariations, checkBasics, checkVariations, toggled } from "@/lib/screens/menu/logic/foodForm";
import { isLocalPicture } from "@/lib/services/imageUpload";

/**
 * The given fields are spread last and so win over the title and price set here; whatever neither
 * sets comes from blankVariation.
 */
const variation = (fields: Partial<FormVariation>): FormVariation => ({ ...blankVariation(), title: "Small", price: 5, ...fields });

// The blank name shows that trimming comes before the emptiness test. The last row expects null,
// meaning the step may be left.
test.each<[string, string, string, string | null]>([
  ["an empty name", "", "c1", "Food name is required"],
  ["a name of blanks", "   ", "c1", "Food name is required"],
  ["no category", "Dosa", "", "Please select a category"],
  ["a name and a category", "Dosa", "c1", null],
])("step 1 with %s", (_name, name, category, key) => {
  // Reduces the result to its key, or to null when nothing is refused, so one column can describe
  // both outcomes.
  expect(checkBasics(name, category)?.key ?? null).toBe(key);
});

// The expected number counts from 1, so a failure at index 1 is reported as 2. The bounds of the
// discount are inclusive: 0 and 100 pass while 100.5 and -5 fail. Rows with several faults fix the
// order: list position first, then name before price within one variation.
test.each<[string, FormVariation[], [string, number] | null]>([
  ["a blank first variation", [blankVariation()], ["Variation {{number}} name is required", 1]],
  ["a name of blanks", [variation({ title: "  " })], ["Variation {{number}} name is required", 1]],
  ["no price", [variation({ price: 0 })], ["Variation {{number}} price must be greater than 0", 1]],
  ["a negative price", [variation({ price: -1 })], ["Variation {{number}} price must be greater than 0", 1]],
  ["a discount above 100", [variation({ discounted: 100.5 })], ["Variation {{number}} discount must be between 0 and 100", 1]],
  ["a negative discount", [variation({ discounted: -5 })], ["Variation {{number}} discount must be between 0 and 100", 1]],
  ["the second of two failing", [variation({}), variation({ price: 0 })], ["Variation {{number}} price must be greater than 0", 2]],
  ["the first failure only", [variation({}), variation({ title: "" }), variation({ price: 0 })], ["Variation {{number}} name is required", 2]],
  ["a name checked before the price", [variation({ title: "", price: 0 })], ["Variation {{number}} name is required", 1]],
  ["discounts of 0 and 100", [variation({ discounted: 0 }), variation({ discounted: 100 })], null],
  ["a title with blanks around it", [variation({ title: " Large " })], null],
])("step 2 with %s", (_name, variations, expected) => {
  const refusal = checkVariations(variations);
  // The key keeps its {{number}} placeholder unfilled; the number travels beside it and is
  // compared separately.
  expect(refusal ? [refusal.key, refusal.number] : null).toEqual(expected);
});

// Order matters in these lists: a new id goes last, and removing "b" from the middle leaves "a"
// and "c" in place.
test("choosing appends at the end, choosing again removes", () => {
  expect(toggled([], "a")).toEqual(["a"]);
  expect(toggled(["a"], "b")).toEqual(["a", "b"]);
  expect(toggled(["a", "b", "c"], "b")).toEqual(["a", "c"]);
});

// Both variations start with an old add-on, but the choices cover just the first position. The
// first must get "a1" and the second an empty list, which proves that the old add-ons are
// replaced, not merged or kept as a fallback.
test("the built variations carry each position's choice, and none where nothing was chosen", () => {
  const held = [variation({ title: "S", addons: ["old"] }), variation({ title: "L", addons: ["old"] })];
  expect(builtVariations(held, [["a1"]]).map((v) => [v.title, v.addons])).toEqual([
    ["S", ["a1"]],
    ["L", []],
  ]);
});

/**
 * As they stand these fields pass: 0 to 1 with one option ticked. A refusal in the table below
 * therefore comes from the overridden field.
 */
const addonFields = (fields: Partial<AddonFields>): AddonFields => ({
  name: "Toppings",
  description: "",
  minimum: "0",
  maximum: "1",
  options: ["o1"],
  ...fields,
});

// Unreadable text is refused with the same message as an empty field. In the row with 3 and 2 both
// quantities can be read, so the range check is what refuses it.
test.each<[string, Partial<AddonFields>, string]>([
  ["a name of blanks", { name: "  " }, "Addon name is required"],
  ["an empty minimum", { minimum: " " }, "Valid minimum quantity is required"],
  ["a minimum that is no number", { minimum: "x1" }, "Valid minimum quantity is required"],
  ["an empty maximum", { maximum: "" }, "Valid maximum quantity is required"],
  ["a maximum that is no number", { maximum: "many" }, "Valid maximum quantity is required"],
  ["a maximum below the minimum", { minimum: "3", maximum: "2" }, "Maximum quantity cannot be less than minimum quantity"],
  ["no option", { options: [] }, "Please select at least one option"],
])("the add-on dialog refuses %s", (_name, fields, refusal) => {
  expect(checkAddon(addonFields(fields))).toEqual({ refusal });
});

test("the add-on dialog reads whole numbers, trims its texts and keeps the ticked order", () => {
  // "2.9" is cut to 2, not rounded to 3, and "3x" gives 3. The options stay as "o2", "o1": they
  // are not sorted.
  expect(checkAddon(addonFields({ name: " Sauces ", description: " hot ", minimum: "2.9", maximum: "3x", options: ["o2", "o1"] }), "a1")).toEqual({
    input: { _id: "a1", title: "Sauces", description: "hot", quantityMinimum: 2, quantityMaximum: 3, options: ["o2", "o1"] },
  });
  // A minus sign is read as part of the number. With the default maximum of 1 the range check
  // passes, since 1 is not below -1, and no _id is expected because no id was given.
  expect(checkAddon(addonFields({ minimum: "-1" }))).toEqual({
    input: { title: "Toppings", description: "", quantityMinimum: -1, quantityMaximum: 1, options: ["o1"] },
  });
});

// Fixes where reading stops: "a5" has no leading number and is refused, while "4.50 kr" is read up
// to the blank as 4.5. Zero and negative prices are accepted by this dialog.
test.each<[string, string, string, ReturnType<typeof checkOption>]>([
  ["a name of blanks", "  ", "5", { refusal: "Option name is required" }],
  ["an empty price", "Dip", " ", { refusal: "Valid price is required" }],
  ["a price beginning with a letter", "Dip", "a5", { refusal: "Valid price is required" }],
  ["a price of 0", "Dip", "0", { input: { title: "Dip", description: "", price: 0 } }],
  ["a negative price", "Dip", "-2", { input: { title: "Dip", description: "", price: -2 } }],
  ["a price with text after it", " Dip ", "4.50 kr", { input: { title: "Dip", description: "", price: 4.5 } }],
])("the option dialog with %s", (_name, name, price, expected) => {
  expect(checkOption({ name, description: "", price })).toEqual(expected);
});

// Web addresses and inline data count as needing no upload, even when the server is on the local
// machine. The blob, file and content schemes point at something held on the device or in the
// browser, so they do.
test.each([
  ["", false],
  ["https://cdn.example.com/a.png", false],
  ["http://127.0.0.1:4000/images/a.png", false],
  ["data:image/png;base64,AAAA", false],
  ["blob:http://localhost:8081/1234", true],
  ["file:///data/user/0/cache/a.jpg", true],
  ["content://media/external/images/1", true],
])("%p is a picture to upload: %p", (address, local) => {
  expect(isLocalPicture(address)).toBe(local);
});
