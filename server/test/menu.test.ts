/*
 * Exercises the menu through the app's own documents: reading it, changing it, and having bad or
 * foreign changes refused. Most tests share one in-memory server with a session for each of two
 * stores, and what one test changes stays for the later ones, so they read the menu afresh instead
 * of assuming the demo data. Refusals follow one pattern: read the menu, send the request, check
 * the message, read again and compare. The last test runs a server of its own on a database file,
 * because it has to alter stored rows directly.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import Database from "better-sqlite3";

import { GARDEN, startTestServer, TANDOOR, type TestServer } from "./helpers";

// The documents exactly as the app sends them.
const GET_MENU = `query Restaurant($id: String) {
  restaurant(id: $id) {
    _id
    categories { _id title image foods { _id title description image isActive isOutOfStock subCategory
      variations { _id title price discounted addons isOutOfStock } } }
    addons { _id title description quantityMinimum quantityMaximum options }
    options { _id title description price }
  }
}`;
const CREATE_CATEGORY = `mutation CreateCategory($categoryInput: CategoryInput!, $restaurant: String!) {
  createCategory(categoryInput: $categoryInput, restaurant: $restaurant) { _id title image } }`;
const EDIT_CATEGORY = `mutation EditCategory($categoryInput: CategoryInput!) {
  editCategory(categoryInput: $categoryInput) { _id title image } }`;
const DELETE_CATEGORY = `mutation DeleteCategory($id: String!, $restaurant: String!) {
  deleteCategory(id: $id, restaurant: $restaurant) { success message } }`;
const CREATE_FOOD = `mutation CreateFood($foodInput: FoodInput!) {
  createFood(foodInput: $foodInput) { _id title description image isActive isOutOfStock
    variations { _id title price discounted addons isOutOfStock } } }`;
/**
 * This and the next two documents call the same mutation under the same operation name. They
 * differ in what they select, and the tests send with each just the field it is meant to change.
 */
const TOGGLE_FOOD_STOCK = `mutation EditFood($foodInput: FoodInput!) {
  editFood(foodInput: $foodInput) { _id title isOutOfStock variations { _id isOutOfStock } } }`;
const TOGGLE_FOOD_ACTIVE = `mutation EditFood($foodInput: FoodInput!) { editFood(foodInput: $foodInput) { _id title isActive } }`;
const UPDATE_VARIATION = `mutation EditFood($foodInput: FoodInput!) {
  editFood(foodInput: $foodInput) { _id variations { _id title price discounted isOutOfStock } } }`;
const CREATE_ADDON = `mutation CreateAddon($addonInput: AddonInput!, $restaurant: String!) {
  createAddon(addonInput: $addonInput, restaurant: $restaurant) { _id title description quantityMinimum quantityMaximum options } }`;
const EDIT_ADDON = `mutation EditAddon($addonInput: AddonInput!) {
  editAddon(addonInput: $addonInput) { _id title description quantityMinimum quantityMaximum options } }`;
const DELETE_ADDON = `mutation DeleteAddon($id: String!, $restaurant: String!) {
  deleteAddon(id: $id, restaurant: $restaurant) { success message } }`;
const CREATE_OPTION = `mutation CreateOption($optionInput: OptionInput!, $restaurant: String!) {
  createOption(optionInput: $optionInput, restaurant: $restaurant) { _id title description price } }`;
const EDIT_OPTION = `mutation EditOption($optionInput: OptionInput!) {
  editOption(optionInput: $optionInput) { _id title description price } }`;
const DELETE_OPTION = `mutation DeleteOption($id: String!, $restaurant: String!) {
  deleteOption(id: $id, restaurant: $restaurant) { success message } }`;

/**
 * The addons of a variation are ids, not objects. They refer to entries of the menu's addons list,
 * whose options are in turn ids from the menu's options list.
 */
type Variation = { _id: string; title: string; price: number; discounted: number; addons: string[]; isOutOfStock: boolean };
type Food = { _id: string; title: string; description: string; image: string; isActive: boolean; isOutOfStock: boolean; variations: Variation[] };
type Menu = {
  _id: string;
  categories: { _id: string; title: string; image: string; foods: Food[] }[];
  addons: { _id: string; title: string; options: string[] }[];
  options: { _id: string; title: string; price: number }[];
};

let server: TestServer;
let garden: string;
let tandoor: string;

beforeAll(async () => {
  server = await startTestServer();
  [garden, tandoor] = await Promise.all([server.login(GARDEN), server.login(TANDOOR)]);
});
afterAll(() => server.close());

/**
 * For requests that must succeed. Tests of a refusal call server.gql themselves, since errors
 * would fail the expectation here.
 */
async function ok(query: string, variables: Record<string, unknown>, token = garden) {
  const res = await server.gql(query, variables, token);
  expect(res.errors).toBeUndefined();
  return res.data;
}
/**
 * The token and the id belong together: to read the other store's menu both have to be given,
 * because a session is refused another store's menu.
 */
const menu = async (token = garden, id = GARDEN.id): Promise<Menu> => (await ok(GET_MENU, { id }, token)).restaurant;
/**
 * Relies on the first category holding at least one food, and on the menu keeping its order when
 * two reads are compared.
 */
const firstFood = (m: Menu) => ({ category: m.categories[0], food: m.categories[0].foods[0] });

test("the demo menu has categories of foods with variations, add-ons and options, pictures by address", async () => {
  const m = await menu();
  expect(m._id).toBe(GARDEN.id);
  expect(m.categories.length).toBeGreaterThanOrEqual(3);
  const foods = m.categories.flatMap((c) => c.foods);
  expect(foods.length).toBeGreaterThanOrEqual(8);
  expect(foods.every((f) => f.variations.length > 0)).toBe(true);
  expect(m.addons.length).toBeGreaterThan(0);
  expect(m.options.length).toBeGreaterThan(0);
  // Checks that the add-ons refer to nothing outside the menu: each option id they hold must be
  // among the menu's own options.
  const optionIds = new Set(m.options.map((o) => o._id));
  expect(m.addons.every((a) => a.options.every((o) => optionIds.has(o)))).toBe(true);
  for (const address of [...m.categories.map((c) => c.image), ...foods.map((f) => f.image)]) {
    // The address includes server.url because the port is chosen anew at each start.
    expect(address).toMatch(new RegExp(`^${server.url}/images/[0-9a-f]+\\.png$`));
  }
  // The other store has a menu of its own.
  const other = await menu(tandoor, TANDOOR.id);
  expect(other.categories.map((c) => c._id)).not.toContain(m.categories[0]._id);
});

// One chain in which later steps use the ids of earlier ones: the option goes into the add-on, the
// add-on into a variation, and the food into the category. The deletes then run from the option
// upwards, so each one removes something that is still referred to.
test("each menu change lands and reads back through the menu query", async () => {
  const category = (await ok(CREATE_CATEGORY, { categoryInput: { title: "Chaat", image: "" }, restaurant: GARDEN.id })).createCategory;
  expect(category).toEqual({ _id: expect.any(String), title: "Chaat", image: "" });
  expect((await ok(EDIT_CATEGORY, { categoryInput: { _id: category._id, title: "Street Chaat", image: "data:x" } })).editCategory).toEqual({
    _id: category._id,
    title: "Street Chaat",
    image: "data:x",
  });

  const option = (await ok(CREATE_OPTION, { optionInput: { title: "Sev", description: "Crunchy", price: 10 }, restaurant: GARDEN.id }))
    .createOption;
  expect((await ok(EDIT_OPTION, { optionInput: { _id: option._id, title: "Nylon Sev", description: "Fine", price: 12.5 } })).editOption).toEqual({
    _id: option._id,
    title: "Nylon Sev",
    description: "Fine",
    price: 12.5,
  });
  // Kept as a variable because it serves three times: as the input, as the expected answer, and as
  // the base of the edit that raises the maximum from 1 to 3.
  const addonInput = { title: "Crunch", description: "", quantityMinimum: 0, quantityMaximum: 1, options: [option._id] };
  const addon = (await ok(CREATE_ADDON, { addonInput, restaurant: GARDEN.id })).createAddon;
  expect(addon).toMatchObject({ ...addonInput, _id: expect.any(String) });
  expect((await ok(EDIT_ADDON, { addonInput: { ...addonInput, _id: addon._id, quantityMaximum: 3 } })).editAddon.quantityMaximum).toBe(3);

  const food = (
    await ok(CREATE_FOOD, {
      foodInput: {
        title: "Pani Puri",
        description: "Six puris",
        image: "",
        category: category._id,
        restaurant: GARDEN.id,
        isActive: true,
        isOutOfStock: false,
        variations: [
          { title: "Plate", price: 60, discounted: 0, addons: [addon._id], isOutOfStock: false },
          { title: "Double", price: 110, discounted: 10, addons: [], isOutOfStock: false },
        ],
      },
    })
  ).createFood;
  // The add-on is attached to the first variation alone, which gives the later delete a reference
  // to drop and a list that was empty from the start.
  expect(food.variations.map((v: Variation) => [v.title, v.price, v.addons])).toEqual([
    ["Plate", 60, [addon._id]],
    ["Double", 110, []],
  ]);

  // Identifies the food in the edits below. Each of them adds one field, so the final read can
  // show that no edit undid another.
  const base = { _id: food._id, restaurant: GARDEN.id, category: category._id };
  expect((await ok(TOGGLE_FOOD_STOCK, { foodInput: { ...base, isOutOfStock: true } })).editFood.isOutOfStock).toBe(true);
  expect((await ok(TOGGLE_FOOD_ACTIVE, { foodInput: { ...base, isActive: false } })).editFood.isActive).toBe(false);
  const [plate, double] = food.variations as Variation[];
  // The whole list is sent, with one change per entry: the plate goes out of stock and the double
  // drops from 110 to 99. The ids are sent along, and the answer must come back under the same
  // ids.
  const changed = [{ ...plate, isOutOfStock: true }, { ...double, price: 99 }];
  const variations = (await ok(UPDATE_VARIATION, { foodInput: { ...base, variations: changed } })).editFood.variations;
  expect(variations).toEqual([
    { _id: plate._id, title: "Plate", price: 60, discounted: 0, isOutOfStock: true },
    { _id: double._id, title: "Double", price: 99, discounted: 10, isOutOfStock: false },
  ]);

  // A fetched menu is a snapshot and does not follow later changes, so m is read again after a
  // delete before it is checked.
  let m = await menu();
  const held = m.categories.find((c) => c._id === category._id)!;
  expect(held.title).toBe("Street Chaat");
  // The food was marked out of stock, then inactive, and then had its variations replaced. Finding
  // both flags here shows that the later edits left the earlier ones in place.
  expect(held.foods).toEqual([
    expect.objectContaining({ _id: food._id, title: "Pani Puri", description: "Six puris", isActive: false, isOutOfStock: true }),
  ]);

  // Deletes answer success and also drop the references to what they delete.
  expect((await ok(DELETE_OPTION, { id: option._id, restaurant: GARDEN.id })).deleteOption.success).toBe(true);
  m = await menu();
  // The add-on was last saved with this option's id, so an empty list means that the delete
  // removed the reference and kept the add-on itself.
  expect(m.addons.find((a) => a._id === addon._id)!.options).toEqual([]);
  expect((await ok(DELETE_ADDON, { id: addon._id, restaurant: GARDEN.id })).deleteAddon.success).toBe(true);
  m = await menu();
  expect(m.addons.map((a) => a._id)).not.toContain(addon._id);
  const after = m.categories.find((c) => c._id === category._id)!.foods[0];
  // The plate was saved with the add-on's id, so its list goes from one entry to none while the
  // variation remains.
  expect(after.variations[0].addons).toEqual([]);
  // A category that holds foods is refused; an empty one goes.
  const refused = await server.gql(DELETE_CATEGORY, { id: category._id, restaurant: GARDEN.id }, garden);
  expect(refused.errors?.[0]).toMatchObject({
    message: 'Category "Street Chaat" holds foods and cannot be deleted',
    extensions: { code: "BAD_REQUEST" },
  });
  // The refused delete must not have removed the food either, so it is counted again.
  expect((await menu()).categories.find((c) => c._id === category._id)!.foods).toHaveLength(1);
  const empty = (await ok(CREATE_CATEGORY, { categoryInput: { title: "Empty", image: "" }, restaurant: GARDEN.id })).createCategory;
  expect((await ok(DELETE_CATEGORY, { id: empty._id, restaurant: GARDEN.id })).deleteCategory.success).toBe(true);
  m = await menu();
  expect(m.categories.map((c) => c._id)).not.toContain(empty._id);
});

test("the demo menu shows every rule: more than five categories, an empty one, an inactive food, an out-of-stock food with in-stock variations", async () => {
  const m = await menu();
  const foods = m.categories.flatMap((c) => c.foods);
  expect(m.categories.length).toBeGreaterThan(5);
  // A category without foods has to come back with an empty list, not be left out of the menu.
  expect(m.categories.some((c) => c.foods.length === 0)).toBe(true);
  expect(foods.some((f) => !f.isActive)).toBe(true);
  expect(foods.some((f) => f.isOutOfStock && f.variations.some((v) => !v.isOutOfStock))).toBe(true);
});

describe("variation prices and discounts are checked only where a request sets or changes them", () => {
  let food: Food;
  let categoryId: string;
  let base: Record<string, string>;
  // Builds a food of its own, so the checks start from known values: A costs 10 with a discount of
  // 5, and B costs 20 with none.
  beforeAll(async () => {
    const category = (await ok(CREATE_CATEGORY, { categoryInput: { title: "Checks", image: "" }, restaurant: GARDEN.id })).createCategory;
    categoryId = category._id;
    food = (
      await ok(CREATE_FOOD, {
        foodInput: {
          title: "Checked",
          category: categoryId,
          restaurant: GARDEN.id,
          variations: [
            { title: "A", price: 10, discounted: 5, addons: [], isOutOfStock: false },
            { title: "B", price: 20, discounted: 0, addons: [], isOutOfStock: false },
          ],
        },
      })
    ).createFood;
    base = { _id: food._id, restaurant: GARDEN.id, category: categoryId };
  });
  // Returns the variations as they were created, with the change applied to the second one. list({
  // price: 0 }) sends A at 10 and B at 0, so just one value differs from what is stored.
  const list = (change: Partial<Variation>) =>
    food.variations.map(({ _id, title, price, discounted, addons, isOutOfStock }, i) => ({
      _id,
      title,
      price,
      discounted,
      addons,
      isOutOfStock,
      ...(i === 1 ? change : {}),
    }));

  test.each<[string, Partial<Variation>, string]>([
    ["a price of 0", { price: 0 }, "Price must be greater than 0"],
    ["a negative price", { price: -5 }, "Price must be greater than 0"],
    ["a discount above 100", { discounted: 101 }, "Discount must be between 0 and 100"],
    ["a negative discount", { discounted: -1 }, "Discount must be between 0 and 100"],
  ])("%s that the request sets is refused and nothing changes", async (_name, change, message) => {
    const before = await menu();
    const res = await server.gql(UPDATE_VARIATION, { foodInput: { ...base, variations: list(change) } }, garden);
    expect(res.errors?.[0].message).toBe(message);
    // Compares the whole menu, so a request that is refused for B must not have saved A or any
    // other part either.
    expect(await menu()).toEqual(before);
  });

  test("a new variation without a price is refused", async () => {
    // A new variation has no stored price to fall back on, so leaving the price out is answered
    // like a price of 0.
    const res = await server.gql(
      CREATE_FOOD,
      { foodInput: { title: "X", category: categoryId, restaurant: GARDEN.id, variations: [{ title: "S" }] } },
      garden,
    );
    expect(res.errors?.[0].message).toBe("Price must be greater than 0");
  });

  test("values sent back unchanged are not checked again, and ids stay", async () => {
    // Sends all values of both variations and changes one flag. The expected rows repeat the
    // original ids, so an edit that deleted the variations and inserted new ones would fail here.
    const answer = (await ok(UPDATE_VARIATION, { foodInput: { ...base, variations: list({ isOutOfStock: true }) } })).editFood;
    expect(answer.variations.map((v: Variation) => [v._id, v.price, v.discounted, v.isOutOfStock])).toEqual([
      [food.variations[0]._id, 10, 5, false],
      [food.variations[1]._id, 20, 0, true],
    ]);
  });
});

test("an edit leaves absent fields as they are", async () => {
  const before = firstFood(await menu());
  await ok(TOGGLE_FOOD_ACTIVE, {
    foodInput: { _id: before.food._id, restaurant: GARDEN.id, category: before.category._id, isActive: !before.food.isActive },
  });
  const after = firstFood(await menu());
  // The expected food is the earlier one with a single flag turned over, so a title, picture or
  // variation lost through its absence from the input would show.
  expect(after.food).toEqual({ ...before.food, isActive: !before.food.isActive });

  const option = (await menu()).options[0];
  // Only the id and the title are sent, and the price must still be the one read just before.
  expect((await ok(EDIT_OPTION, { optionInput: { _id: option._id, title: "Renamed" } })).editOption).toMatchObject({
    price: option.price,
    title: "Renamed",
  });
  const category = (await menu()).categories[1];
  // The input has no image at all, which must keep the stored one. An empty text is different: it
  // is a value that is sent.
  expect((await ok(EDIT_CATEGORY, { categoryInput: { _id: category._id, title: "Renamed too" } })).editCategory.image).toBe(category.image);
});

// Sends each request with the tandoor session against records of GARDEN. Some name GARDEN as the
// store, others name the caller's own store with a foreign record id, so neither a check of the
// store argument nor one of the record would be enough alone.
describe("another store's records are refused and stay unchanged", () => {
  let m: Menu;
  beforeAll(async () => {
    // Read when this block begins, so it includes what earlier tests changed. It is the reference
    // for all cases below: a change that slipped through would also fail the cases after it.
    m = await menu();
  });
  // A function because m is still unset when the table below is built. The variables in the table
  // are functions for the same reason.
  const food = () => firstFood(m);
  const cases: [string, string, () => Record<string, unknown>][] = [
    ["menu query", GET_MENU, () => ({ id: GARDEN.id })],
    ["createCategory", CREATE_CATEGORY, () => ({ categoryInput: { title: "X", image: "" }, restaurant: GARDEN.id })],
    ["editCategory", EDIT_CATEGORY, () => ({ categoryInput: { _id: m.categories[0]._id, title: "X", image: "" } })],
    ["deleteCategory", DELETE_CATEGORY, () => ({ id: m.categories[0]._id, restaurant: GARDEN.id })],
    ["deleteCategory as own store", DELETE_CATEGORY, () => ({ id: m.categories[0]._id, restaurant: TANDOOR.id })],
    [
      "createFood",
      CREATE_FOOD,
      () => ({ foodInput: { title: "X", category: m.categories[0]._id, restaurant: GARDEN.id, variations: [] } }),
    ],
    [
      "createFood in a foreign category",
      CREATE_FOOD,
      () => ({ foodInput: { title: "X", category: m.categories[0]._id, restaurant: TANDOOR.id, variations: [] } }),
    ],
    ["editFood stock", TOGGLE_FOOD_STOCK, () => ({ foodInput: { _id: food().food._id, restaurant: TANDOOR.id, isOutOfStock: true } })],
    ["editFood active", TOGGLE_FOOD_ACTIVE, () => ({ foodInput: { _id: food().food._id, restaurant: GARDEN.id, isActive: false } })],
    ["editFood variations", UPDATE_VARIATION, () => ({ foodInput: { _id: food().food._id, variations: [] } })],
    ["createAddon", CREATE_ADDON, () => ({ addonInput: { title: "X", quantityMinimum: 0, quantityMaximum: 1, options: [] }, restaurant: GARDEN.id })],
    ["editAddon", EDIT_ADDON, () => ({ addonInput: { _id: m.addons[0]._id, title: "X" } })],
    ["deleteAddon", DELETE_ADDON, () => ({ id: m.addons[0]._id, restaurant: TANDOOR.id })],
    ["createOption", CREATE_OPTION, () => ({ optionInput: { title: "X", price: 1 }, restaurant: GARDEN.id })],
    ["editOption", EDIT_OPTION, () => ({ optionInput: { _id: m.options[0]._id, title: "X" } })],
    ["deleteOption", DELETE_OPTION, () => ({ id: m.options[0]._id, restaurant: GARDEN.id })],
  ];
  test.each(cases)("%s", async (_name, query, variables) => {
    const res = await server.gql(query, variables(), tandoor);
    // Accepts either wording, since a foreign record may be reported as not found or as belonging
    // to another store.
    expect(res.errors?.[0].message).toMatch(/not found|another store/i);
    // Read with the owner's session, because the session that sent the request may not see this
    // menu.
    expect(await menu()).toEqual(m);
  });
});

test.each([
  ["a blank title", CREATE_CATEGORY, { categoryInput: { title: "  ", image: "" }, restaurant: GARDEN.id }, "Category title is required"],
  [
    "a maximum below the minimum",
    CREATE_ADDON,
    { addonInput: { title: "X", quantityMinimum: 3, quantityMaximum: 1, options: [] }, restaurant: GARDEN.id },
    "Maximum quantity must not be below the minimum quantity",
  ],
  [
    "an option that does not exist",
    CREATE_ADDON,
    { addonInput: { title: "X", quantityMinimum: 0, quantityMaximum: 1, options: ["nope"] }, restaurant: GARDEN.id },
    "Option nope not found",
  ],
])("refuses %s", async (_name, query, variables, message) => {
  const before = await menu();
  // The variables are plain objects here, since they use constants and need no id from a fetched
  // menu.
  const res = await server.gql(query, variables, garden);
  expect(res.errors?.[0].message).toBe(message);
  expect(await menu()).toEqual(before);
});

describe("what the food form and the add-on and option dialogs send is checked", () => {
  type Menus = { own: Menu; other: Menu };
  // Builds a food with one valid variation at a price of 5 and lays the given fields over it.
  // food(m, { price: 0 }) therefore differs from an accepted input in the price alone, and the
  // refusal can be traced to it.
  const food = (m: Menus, variation: Record<string, unknown>) => ({
    foodInput: { title: "X", category: m.own.categories[0]._id, restaurant: GARDEN.id, variations: [{ title: "S", price: 5, ...variation }] },
  });
  // Works like food above: a valid add-on with a range of 0 to 1 and no options, in which the
  // given fields replace the defaults.
  const addon = (fields: Record<string, unknown>) => ({
    addonInput: { title: "X", quantityMinimum: 0, quantityMaximum: 1, options: [], ...fields },
    restaurant: GARDEN.id,
  });
  // The last column is a part of the message, because some messages also contain an id. The
  // quantity of 1.5 is refused by GraphQL's own Int type, before the mutation's code runs.
  test.each<[string, string, (m: Menus) => Record<string, unknown>, string]>([
    ["another store's option", CREATE_ADDON, (m) => addon({ options: [m.other.options[0]._id] }), "not found"],
    ["a negative minimum", CREATE_ADDON, () => addon({ quantityMinimum: -1 }), "Minimum quantity must be zero or more"],
    ["a quantity that is not whole", CREATE_ADDON, () => addon({ quantityMaximum: 1.5 }), "non-integer value: 1.5"],
    ["a new food's discount above 100", CREATE_FOOD, (m) => food(m, { discounted: 101 }), "Discount must be between 0 and 100"],
    ["a new food's negative discount", CREATE_FOOD, (m) => food(m, { discounted: -1 }), "Discount must be between 0 and 100"],
    ["a new food's price of 0", CREATE_FOOD, (m) => food(m, { price: 0 }), "Price must be greater than 0"],
    ["a new food with another store's add-on", CREATE_FOOD, (m) => food(m, { addons: [m.other.addons[0]._id] }), "not found"],
  ])("refuses %s and changes nothing", async (_name, query, variables, message) => {
    // Both menus are read for each case: the own one supplies the category and the state to
    // compare with, the other one supplies real ids that exist but belong to a different store.
    const m = { own: await menu(), other: await menu(tandoor, TANDOOR.id) };
    const res = await server.gql(query, variables(m), garden);
    expect(res.errors?.[0].message).toContain(message);
    expect(await menu()).toEqual(m.own);
  });

  // Options follow a looser rule than variations, whose price must be above 0. Zero and negative
  // prices are valid here, so the variation check must not be applied to options.
  test.each([0, -2.5])("an option priced %d is accepted", async (price) => {
    const option = (await ok(CREATE_OPTION, { optionInput: { title: `Free ${price}`, price }, restaurant: GARDEN.id })).createOption;
    expect(option.price).toBe(price);
    // Read back through the menu as well, so that a value echoed in the answer but stored
    // differently would be noticed.
    expect((await menu()).options.find((o) => o._id === option._id)?.price).toBe(price);
  });
});

test("without a session the menu is refused", async () => {
  const res = await server.gql(GET_MENU, { id: GARDEN.id });
  // Checks the code, which stays usable for a client even if the wording of the message changes.
  expect(res.errors?.[0].extensions?.code).toBe("UNAUTHENTICATED");
});

test("a stored price or discount outside today's bounds does not block a stock change that sends it back", async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "menu-bounds-"));
  const databasePath = path.join(dir, "menu.sqlite");
  // Needs a file because the test opens a second connection to the same data, and an in-memory
  // SQLite database belongs to the connection that created it.
  const own = await startTestServer({ databasePath });
  try {
    const token = await own.login(GARDEN);
    const category = (await own.gql(GET_MENU, { id: GARDEN.id }, token)).data.restaurant.categories[0];
    const food: Food = category.foods[0];
    // As an older rule ("zero or more", no upper bound on discounts) may have stored them.
    const db = new Database(databasePath);
    // Written straight into the table, since the mutations refuse to set a price of 0 or a
    // discount of 150.
    db.prepare("UPDATE menu_variations SET price = 0, discounted = 150 WHERE id = ?").run(food.variations[0]._id);
    db.close();
    // The food was read before the update, so the first entry names 0 and 150 itself to match what
    // is now stored. Its stock flag is the one real change. Were those two values compared with
    // the bounds instead of with the stored ones, the request would be refused.
    const variations = food.variations.map(({ _id, title, addons, isOutOfStock }, i) => ({
      _id,
      title,
      price: i === 0 ? 0 : food.variations[i].price,
      discounted: i === 0 ? 150 : food.variations[i].discounted,
      addons,
      isOutOfStock: i === 0 ? !isOutOfStock : isOutOfStock,
    }));
    const res = await own.gql(UPDATE_VARIATION, { foodInput: { _id: food._id, restaurant: GARDEN.id, category: category._id, variations } }, token);
    expect(res.errors).toBeUndefined();
    // The odd values must still be there next to the turned flag: they are neither corrected nor
    // dropped on the way.
    expect(res.data.editFood.variations[0]).toMatchObject({ _id: food.variations[0]._id, price: 0, discounted: 150, isOutOfStock: !food.variations[0].isOutOfStock });
  } finally {
    // The server is closed first because it holds the database file open, and the folder is then
    // removed with everything in it, even when an expectation failed.
    await own.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
