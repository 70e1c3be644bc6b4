/*
 * Holds two hand-written menus and stores one of them for each demo store. The menus link their
 * parts by title, because ids exist only once the rows are written. Seeding therefore runs from
 * the bottom up: options first, then the add-ons that list them, then categories and their foods,
 * with two maps turning titles into the new ids along the way. A title used as a link must match
 * its definition letter for letter within the same menu.
 */
import type { Db } from "../../db";
import { pngDataUri } from "../../images";
import type { DemoStore } from "../../module";
import { createCategory, createFood, saveAddon, saveOption } from "./writes";

// The demo menus: one for each demo store, written through the same functions as the mutations.

type Rgb = [number, number, number];

/**
 * Reads the three hex pairs that start at positions 1, 3 and 5, so "#f59e0b" becomes [245, 158,
 * 11]. The input must be a hash sign and six digits; a three-digit short form would give NaN for
 * the last part.
 */
const hex = (colour: string): Rgb => [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16)) as Rgb;

// Small PNG data addresses tinted per dish, so the demo needs no picture host.
const picture = (colour: string) => pngDataUri(120, 90, hex(colour), [255, 247, 237]);

/**
 * One dish as written in the menus below, before any id exists.
 */
type DemoFood = {
  title: string;
  description: string;
  colour: string;
  /**
   * Each entry is title, price, discounted, in that order; ["Full", 320, 10] is stored with price
   * 320 and discounted 10.
   */
  variations: [string, number, number][];
  /**
   * Titles of add-ons from the same menu. They apply to every variation of the dish, since the
   * menu has no way to set them per variation.
   */
  addons?: string[];
  outOfStock?: boolean;
  inactive?: boolean;
};
/**
 * A whole menu in plain data. Option and add-on titles double as keys, so each must be unique
 * within its own list.
 */
type DemoMenu = {
  options: [string, string, number][];
  /**
   * The options here are titles from the menu's own option list, and min and max become the
   * add-on's quantity limits.
   */
  addons: { title: string; description: string; min: number; max: number; options: string[] }[];
  categories: { title: string; colour: string; foods: DemoFood[] }[];
};

/**
 * Beside ordinary dishes this menu holds the special cases: a dish out of stock, an inactive one,
 * an add-on with a minimum of 1 and a category without foods.
 */
const GARDEN_MENU: DemoMenu = {
  options: [
    ["Extra Butter", "A dollop of white butter", 20],
    ["Extra Cheese", "Grated processed cheese", 30],
    ["Raita", "Cucumber and mint yoghurt", 40],
    ["Green Chutney", "Mint and coriander", 15],
    ["Tamarind Chutney", "Sweet and sour", 15],
    ["Pickle", "Mango pickle", 10],
  ],
  addons: [
    { title: "Toppings", description: "Add a little richness", min: 0, max: 2, options: ["Extra Butter", "Extra Cheese"] },
    { title: "Sides", description: "On the side", min: 0, max: 2, options: ["Raita", "Pickle"] },
    { title: "Chutneys", description: "Pick your dips", min: 1, max: 2, options: ["Green Chutney", "Tamarind Chutney"] },
  ],
  categories: [
    {
      title: "Starters",
      colour: "#f59e0b",
      foods: [
        { title: "Paneer Tikka", description: "Cottage cheese cubes grilled in the tandoor", colour: "#f97316", variations: [["Half", 180, 0], ["Full", 320, 10]], addons: ["Chutneys"] },
        { title: "Veg Samosa", description: "Crisp pastry with spiced potato and peas", colour: "#eab308", variations: [["2 pieces", 60, 0], ["4 pieces", 110, 0]], addons: ["Chutneys"] },
        { title: "Hara Bhara Kebab", description: "Spinach and pea patties", colour: "#16a34a", variations: [["6 pieces", 190, 0], ["10 pieces", 300, 0]], outOfStock: true },
      ],
    },
    {
      title: "Main Course",
      colour: "#dc2626",
      foods: [
        { title: "Paneer Butter Masala", description: "Paneer in a creamy tomato gravy", colour: "#ea580c", variations: [["Regular", 240, 0], ["Large", 360, 5]], addons: ["Toppings", "Sides"] },
        { title: "Dal Makhani", description: "Black lentils slow-cooked overnight", colour: "#78350f", variations: [["Regular", 210, 0], ["Large", 310, 0]], addons: ["Toppings", "Sides"] },
        { title: "Chole Bhature", description: "Chickpea curry with two fried breads", colour: "#b45309", variations: [["Plate", 170, 0]], addons: ["Sides"] },
        { title: "Malai Kofta", description: "Paneer dumplings in cashew gravy", colour: "#fbbf24", variations: [["Regular", 260, 0]], inactive: true },
      ],
    },
    {
      title: "Breads",
      colour: "#d97706",
      foods: [
        { title: "Butter Naan", description: "Leavened bread from the tandoor", colour: "#fde68a", variations: [["1 piece", 50, 0], ["2 pieces", 95, 0]], addons: ["Toppings"] },
        { title: "Garlic Naan", description: "Naan with garlic and coriander", colour: "#fcd34d", variations: [["1 piece", 65, 0]], addons: ["Toppings"] },
        { title: "Tandoori Roti", description: "Whole-wheat flatbread", colour: "#d6a461", variations: [["1 piece", 30, 0]] },
      ],
    },
    {
      title: "Desserts",
      colour: "#db2777",
      foods: [
        { title: "Gulab Jamun", description: "Milk dumplings in rose syrup", colour: "#9a3412", variations: [["2 pieces", 80, 0]] },
        { title: "Rasmalai", description: "Cheese patties in saffron milk", colour: "#fef3c7", variations: [["2 pieces", 110, 0]] },
      ],
    },
    { title: "Beverages", colour: "#0891b2", foods: [
      { title: "Masala Chai", description: "Spiced milk tea", colour: "#a16207", variations: [["Cup", 40, 0], ["Kettle", 140, 0]] },
      { title: "Sweet Lassi", description: "Churned yoghurt with sugar", colour: "#f5f5f4", variations: [["Glass", 90, 0]] },
    ] },
    {
      title: "Chaat",
      colour: "#65a30d",
      foods: [
        { title: "Pani Puri", description: "Six crisp puris with spiced water", colour: "#a3e635", variations: [["Plate", 60, 0]], addons: ["Chutneys"] },
        { title: "Aloo Tikki", description: "Potato patties with chutneys", colour: "#ca8a04", variations: [["2 pieces", 70, 0]], addons: ["Chutneys"] },
      ],
    },
    // Left empty on purpose: a category that holds no foods yet.
    { title: "Seasonal Specials", colour: "#7c3aed", foods: [] },
  ],
};

/**
 * Titles are looked up within one menu only, so a dish such as "Butter Naan" can stand in both
 * menus without the two being linked.
 */
const TANDOOR_MENU: DemoMenu = {
  options: [
    ["Extra Gravy", "A bowl of house gravy", 50],
    ["Onion Salad", "Sliced onion with lemon", 25],
    ["Mint Chutney", "Fresh mint dip", 15],
    ["Boiled Egg", "Two halves", 30],
  ],
  addons: [
    { title: "Extras", description: "Make it a meal", min: 0, max: 2, options: ["Extra Gravy", "Boiled Egg"] },
    { title: "On the side", description: "Salad and dips", min: 0, max: 2, options: ["Onion Salad", "Mint Chutney"] },
  ],
  categories: [
    {
      title: "Tandoor",
      colour: "#b91c1c",
      foods: [
        { title: "Tandoori Chicken", description: "Chicken marinated in yoghurt and spices", colour: "#dc2626", variations: [["Half", 280, 0], ["Full", 520, 10]], addons: ["On the side"] },
        { title: "Chicken Tikka", description: "Boneless chicken from the clay oven", colour: "#ef4444", variations: [["6 pieces", 300, 0]], addons: ["On the side"] },
        { title: "Seekh Kebab", description: "Minced mutton on skewers", colour: "#7f1d1d", variations: [["4 pieces", 340, 0]], outOfStock: true },
      ],
    },
    {
      title: "Biryani",
      colour: "#ca8a04",
      foods: [
        { title: "Chicken Dum Biryani", description: "Basmati rice layered with chicken", colour: "#eab308", variations: [["Regular", 260, 0], ["Family pack", 690, 15]], addons: ["Extras", "On the side"] },
        { title: "Veg Biryani", description: "Basmati rice with garden vegetables", colour: "#84cc16", variations: [["Regular", 210, 0]], addons: ["On the side"] },
      ],
    },
    {
      title: "Curries",
      colour: "#c2410c",
      foods: [
        { title: "Butter Chicken", description: "Tandoori chicken in tomato and butter gravy", colour: "#f97316", variations: [["Regular", 320, 0], ["Large", 460, 0]], addons: ["Extras"] },
        { title: "Rogan Josh", description: "Kashmiri mutton curry", colour: "#991b1b", variations: [["Regular", 380, 0]], addons: ["Extras"] },
      ],
    },
    {
      title: "Breads",
      colour: "#d97706",
      foods: [
        { title: "Laccha Paratha", description: "Layered flaky flatbread", colour: "#fcd34d", variations: [["1 piece", 55, 0]] },
        { title: "Butter Naan", description: "Leavened bread with butter", colour: "#fde68a", variations: [["1 piece", 50, 0]] },
      ],
    },
  ],
};

/**
 * Writes one menu for one store. The three stages cannot be swapped, because each needs ids
 * produced by the stage before it.
 */
function seedMenu(db: Db, storeId: string, menu: DemoMenu) {
  // Maps option title to new id. A repeated title would overwrite the earlier id, and add-ons
  // would then link to the later option.
  const optionIds = new Map<string, string>();
  menu.options.forEach(([optionTitle, description, price]) => {
    optionIds.set(optionTitle, saveOption(db, storeId, { title: optionTitle, description, price })._id);
  });
  // Maps add-on title to new id, for the foods below.
  const addonIds = new Map<string, string>();
  for (const a of menu.addons) {
    // The cast hides a failed lookup from the compiler, so a misspelt title shows up only when the
    // seed runs.
    const options = a.options.map((o) => optionIds.get(o) as string);
    addonIds.set(a.title, saveAddon(db, storeId, { title: a.title, description: a.description, quantityMinimum: a.min, quantityMaximum: a.max, options })._id);
  }
  // Categories and foods are written in list order and each takes the next position, so the order
  // of the arrays above is the order stored.
  for (const c of menu.categories) {
    const category = createCategory(db, storeId, { title: c.title, image: picture(c.colour) });
    for (const f of c.foods) {
      // Worked out once per food and shared by all its variations: both sizes of "Paneer Butter
      // Masala" get the ids of "Toppings" and "Sides". A food that names no add-ons gets an empty
      // list.
      const addons = (f.addons ?? []).map((a) => addonIds.get(a) as string);
      // The variations are sent without ids, since createFood refuses any that carry one. The
      // optional flags are turned into real booleans: a food that sets neither is active and in
      // stock.
      createFood(db, storeId, {
        title: f.title,
        description: f.description,
        image: picture(f.colour),
        category: category._id,
        isActive: !f.inactive,
        isOutOfStock: !!f.outOfStock,
        variations: f.variations.map(([variationTitle, price, discounted]) => ({
          title: variationTitle,
          price,
          discounted,
          addons,
          isOutOfStock: false,
        })),
      });
    }
  }
}

/**
 * Alternates the menus by place in the list: stores 0 and 2 get the garden menu, stores 1 and 3
 * the tandoor menu. Reordering the stores therefore changes which menu each one gets.
 */
export function seed(db: Db, stores: DemoStore[]) {
  stores.forEach((store, index) => seedMenu(db, store._id, index % 2 === 0 ? GARDEN_MENU : TANDOOR_MENU));
}
