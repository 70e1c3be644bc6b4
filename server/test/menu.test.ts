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

type Variation = { _id: string; title: string; price: number; discounted: number; addons: string[]; isOutOfStock: boolean };
type Food = { _id: string; title: string; description: string; isActive: boolean; isOutOfStock: boolean; variations: Variation[] };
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

async function ok(query: string, variables: Record<string, unknown>, token = garden) {
  const res = await server.gql(query, variables, token);
  expect(res.errors).toBeUndefined();
  return res.data;
}
const menu = async (token = garden, id = GARDEN.id): Promise<Menu> => (await ok(GET_MENU, { id }, token)).restaurant;
const firstFood = (m: Menu) => ({ category: m.categories[0], food: m.categories[0].foods[0] });

test("the demo menu has categories of foods with variations, add-ons and options, pictures inline", async () => {
  const m = await menu();
  expect(m._id).toBe(GARDEN.id);
  expect(m.categories.length).toBeGreaterThanOrEqual(3);
  const foods = m.categories.flatMap((c) => c.foods);
  expect(foods.length).toBeGreaterThanOrEqual(8);
  expect(foods.every((f) => f.variations.length > 0)).toBe(true);
  expect(m.addons.length).toBeGreaterThan(0);
  expect(m.options.length).toBeGreaterThan(0);
  const optionIds = new Set(m.options.map((o) => o._id));
  expect(m.addons.every((a) => a.options.every((o) => optionIds.has(o)))).toBe(true);
  expect(m.categories.every((c) => c.image.startsWith("data:image/png;base64,"))).toBe(true);
  // The other store has a menu of its own.
  const other = await menu(tandoor, TANDOOR.id);
  expect(other.categories.map((c) => c._id)).not.toContain(m.categories[0]._id);
});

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
  expect(food.variations.map((v: Variation) => [v.title, v.price, v.addons])).toEqual([
    ["Plate", 60, [addon._id]],
    ["Double", 110, []],
  ]);

  const base = { _id: food._id, restaurant: GARDEN.id, category: category._id };
  expect((await ok(TOGGLE_FOOD_STOCK, { foodInput: { ...base, isOutOfStock: true } })).editFood.isOutOfStock).toBe(true);
  expect((await ok(TOGGLE_FOOD_ACTIVE, { foodInput: { ...base, isActive: false } })).editFood.isActive).toBe(false);
  const [plate, double] = food.variations as Variation[];
  const changed = [{ ...plate, isOutOfStock: true }, { ...double, price: 99 }];
  const variations = (await ok(UPDATE_VARIATION, { foodInput: { ...base, variations: changed } })).editFood.variations;
  expect(variations).toEqual([
    { _id: plate._id, title: "Plate", price: 60, discounted: 0, isOutOfStock: true },
    { _id: double._id, title: "Double", price: 99, discounted: 10, isOutOfStock: false },
  ]);

  let m = await menu();
  const held = m.categories.find((c) => c._id === category._id)!;
  expect(held.title).toBe("Street Chaat");
  expect(held.foods).toEqual([
    expect.objectContaining({ _id: food._id, title: "Pani Puri", description: "Six puris", isActive: false, isOutOfStock: true }),
  ]);

  // Deletes answer success and also drop the references to what they delete.
  expect((await ok(DELETE_OPTION, { id: option._id, restaurant: GARDEN.id })).deleteOption.success).toBe(true);
  m = await menu();
  expect(m.addons.find((a) => a._id === addon._id)!.options).toEqual([]);
  expect((await ok(DELETE_ADDON, { id: addon._id, restaurant: GARDEN.id })).deleteAddon.success).toBe(true);
  m = await menu();
  expect(m.addons.map((a) => a._id)).not.toContain(addon._id);
  const after = m.categories.find((c) => c._id === category._id)!.foods[0];
  expect(after.variations[0].addons).toEqual([]);
  expect((await ok(DELETE_CATEGORY, { id: category._id, restaurant: GARDEN.id })).deleteCategory.success).toBe(true);
  m = await menu();
  expect(m.categories.map((c) => c._id)).not.toContain(category._id);
});

test("an edit leaves absent fields as they are", async () => {
  const before = firstFood(await menu());
  await ok(TOGGLE_FOOD_ACTIVE, {
    foodInput: { _id: before.food._id, restaurant: GARDEN.id, category: before.category._id, isActive: !before.food.isActive },
  });
  const after = firstFood(await menu());
  expect(after.food).toEqual({ ...before.food, isActive: !before.food.isActive });

  const option = (await menu()).options[0];
  expect((await ok(EDIT_OPTION, { optionInput: { _id: option._id, title: "Renamed" } })).editOption).toMatchObject({
    price: option.price,
    title: "Renamed",
  });
  const category = (await menu()).categories[1];
  expect((await ok(EDIT_CATEGORY, { categoryInput: { _id: category._id, title: "Renamed too" } })).editCategory.image).toBe(category.image);
});

describe("another store's records are refused and stay unchanged", () => {
  let m: Menu;
  beforeAll(async () => {
    m = await menu();
  });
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
    expect(res.errors?.[0].message).toMatch(/not found|another store/i);
    expect(await menu()).toEqual(m);
  });
});

test.each([
  ["a negative price", CREATE_OPTION, { optionInput: { title: "X", price: -1 }, restaurant: GARDEN.id }, "Price must be zero or more"],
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
  const res = await server.gql(query, variables, garden);
  expect(res.errors?.[0].message).toBe(message);
  expect(await menu()).toEqual(before);
});

test("without a session the menu is refused", async () => {
  const res = await server.gql(GET_MENU, { id: GARDEN.id });
  expect(res.errors?.[0].extensions?.code).toBe("UNAUTHENTICATED");
});
