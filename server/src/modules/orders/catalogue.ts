/*
 * Builds the content of an order by arithmetic on a seed, so the same store, order id, type and
 * seed give equal documents. The seed selects dishes, sizes and add-ons from the store's menu,
 * then the amounts are summed from those lines. Only the rider picker is random, and new documents
 * start without a rider. Dish images are cached at module level and shared by later orders.
 */
import crypto from "node:crypto";

import { pngDataUri } from "../../images";
import type { Addon, Item, OrderDoc, OrderType, Person, Rider } from "./rows";

// Made-up content of new orders (the demo's and the simulator's): what customers order from each
// store, who orders and who delivers.

type Dish = { title: string; description: string; colour: [number, number, number]; sizes: [string, number][]; addons?: Addon[] };

/**
 * Option ids here, such as "dip-2", are unique only within the menu; buildOrderDoc replaces them
 * for each order. Without an explicit `max`, the limit is the number of options.
 */
const addon = (id: string, title: string, options: [string, number][], max = options.length): Addon => ({
  _id: id,
  title,
  description: `Choose up to ${max}`,
  quantityMinimum: 0,
  quantityMaximum: max,
  options: options.map(([t, price], i) => ({ _id: `${id}-${i + 1}`, title: t, description: "", price })),
});

const DISHES: Record<string, Dish[]> = {
  spicegarden: [
    { title: "Masala Dosa", description: "Crisp rice crêpe with spiced potato, sambar and chutneys", colour: [230, 160, 40],
      sizes: [["Regular", 140], ["Family", 260]], addons: [addon("dip", "Extra dips", [["Coconut chutney", 20], ["Tomato chutney", 20], ["Podi with ghee", 30]])] },
    { title: "Paneer Tikka Wrap", description: "Char-grilled paneer, mint mayo, pickled onion", colour: [200, 90, 40],
      sizes: [["Single", 180], ["Double", 320]], addons: [addon("cheese", "Cheese", [["Cheddar", 35], ["Mozzarella", 40]], 1)] },
    { title: "Filter Coffee", description: "", colour: [120, 72, 40], sizes: [["Small", 60], ["Large", 90]] },
    { title: "Veg Thali", description: "Dal, two sabzis, rice, three rotis, raita and dessert", colour: [90, 150, 60],
      sizes: [["Standard", 260]], addons: [addon("extra", "Add to your thali", [["Extra roti", 15], ["Papad", 10], ["Gulab jamun", 40]])] },
  ],
  tandoorhouse: [
    { title: "Butter Chicken", description: "Tandoori chicken simmered in tomato and butter gravy", colour: [210, 80, 30],
      sizes: [["Half", 280], ["Full", 520]], addons: [addon("bread", "Breads", [["Butter naan", 50], ["Garlic naan", 60], ["Tandoori roti", 30]])] },
    { title: "Dal Makhani", description: "Black lentils slow-cooked overnight", colour: [110, 50, 30], sizes: [["Bowl", 240]] },
    { title: "Chicken Biryani", description: "Dum-cooked basmati with spiced chicken, salan and raita", colour: [220, 170, 60],
      sizes: [["Regular", 300], ["Large", 450]], addons: [addon("side", "Sides", [["Boiled egg", 25], ["Extra raita", 30]])] },
    { title: "Sweet Lassi", description: "", colour: [245, 230, 200], sizes: [["Glass", 90]] },
  ],
};

/**
 * Keyed by title alone, so two dishes with the same title would share whichever image was made
 * first, even with different colours.
 */
const dishImages = new Map<string, string>();
const dishImage = (dish: Dish) => {
  if (!dishImages.has(dish.title)) dishImages.set(dish.title, pngDataUri(48, 48, dish.colour, [255, 255, 255]));
  return dishImages.get(dish.title)!;
};

const CUSTOMERS: Person[] = [
  { _id: "customer-aarav", name: "Aarav Sharma", phone: "+91 98450 12345", email: "aarav.sharma@example.com" },
  { _id: "customer-meera", name: "Meera Iyer", phone: "+91 99001 23456", email: "meera.iyer@example.com" },
  { _id: "customer-kabir", name: "Kabir Singh", phone: "+91 98110 34567", email: "kabir.singh@example.com" },
  { _id: "customer-zoya", name: "Zoya Khan", phone: "+91 98200 45678", email: "zoya.khan@example.com" },
];

export const RIDERS: Rider[] = [
  { _id: "rider-ravi", name: "Ravi Kumar", username: "ravi.rider", available: true },
  { _id: "rider-sunita", name: "Sunita Das", username: "sunita.rider", available: true },
];

/**
 * The upper bound of randomInt is exclusive, so the index stays in range; an empty RIDERS would
 * make it throw.
 */
export const randomRider = (): Rider => RIDERS[crypto.randomInt(RIDERS.length)];

/**
 * The tuple casts are needed because TypeScript would otherwise widen each pair to number[].
 */
const ADDRESSES = [
  { coordinates: [77.6101, 12.9719] as [number, number], deliveryAddress: "221 Residency Road, Flat 4B", details: "Ring the bell twice", label: "Home" },
  { coordinates: [77.5946, 12.9716] as [number, number], deliveryAddress: "Brigade Towers, 9th floor", details: "Reception desk", label: "Work" },
];

/**
 * Read twice per order at neighbouring positions: seed 1 puts entry 1 on the first line and entry
 * 2 on the whole order.
 */
const INSTRUCTIONS = ["", "Less spicy, please", "No onion and garlic", "Please pack cutlery", ""];
const PAYMENT_METHODS = ["COD", "CARD", "UPI"];

/**
 * `seed` must be a whole number of 0 or more: it feeds remainders used as array indexes, and a
 * negative one would give undefined entries.
 */
type NewOrderOptions = { type: OrderType; createdAt: string; seed: number };

/** The document of a new order: lines, customer, address, amounts; `seed` picks among the made-up values. */
export function buildOrderDoc(storeId: string, orderId: string, opts: NewOrderOptions): OrderDoc {
  // An unknown store id falls back to this menu instead of failing.
  const dishes = DISHES[storeId] ?? DISHES.spicegarden;
  // Stepping by 3 through a four-dish menu keeps the dishes of one order distinct, as there are at
  // most three lines. A menu whose length is a multiple of 3 would repeat the same dish.
  const pick = (n: number) => opts.seed * 7 + n * 3;
  const count = 1 + (opts.seed % 3);
  const items: Item[] = [];
  for (let i = 0; i < count; i++) {
    const dish = dishes[pick(i) % dishes.length];
    const [size, price] = dish.sizes[pick(i + 1) % dish.sizes.length];
    const lineId = `${orderId}-L${i + 1}`;
    // Copies the add-ons and options with ids derived from the line, leaving the shared menu
    // untouched and keeping ids apart between orders.
    const chosenAddons = (dish.addons ?? []).map((a, ai) => ({
      ...a,
      _id: `${lineId}-A${ai + 1}`,
      options: a.options.slice(0, 1 + (pick(i) % Math.min(2, a.options.length))).map((o, oi) => ({ ...o, _id: `${lineId}-A${ai + 1}-O${oi + 1}` })),
    }));
    items.push({
      _id: lineId,
      title: dish.title,
      description: dish.description,
      image: dishImage(dish),
      quantity: 1 + (pick(i + 2) % 3),
      variation: { _id: `${lineId}-V`, title: size, price, discounted: 0 },
      addons: chosenAddons,
      specialInstructions: i === 0 ? INSTRUCTIONS[opts.seed % INSTRUCTIONS.length] : "",
    });
  }
  // Add-on prices count once per unit, so they are multiplied by the quantity too. With seed 4 at
  // spicegarden: 2 × (260 + 20) + 2 × 60 = 680.
  const itemsTotal = items.reduce(
    (sum, it) => sum + it.quantity * (it.variation.price + it.addons.reduce((s, a) => s + a.options.reduce((t, o) => t + o.price, 0), 0)),
    0,
  );
  const delivery = opts.type === "DELIVERY";
  const deliveryCharges = delivery ? 40 : 0;
  const tipping = delivery ? [0, 20, 30][opts.seed % 3] : 0;
  // Tax is 5% of the items alone, without delivery or tip, rounded to two decimals: 680 gives 34.
  const taxationAmount = Math.round(itemsTotal * 0.05 * 100) / 100;
  // Rounded again because adding decimal fractions can leave floating-point residue. A delivery
  // with seed 4 comes to 680 + 40 + 20 + 34 = 774.
  const orderAmount = Math.round((itemsTotal + deliveryCharges + tipping + taxationAmount) * 100) / 100;
  const paymentMethod = PAYMENT_METHODS[opts.seed % PAYMENT_METHODS.length];
  // The customer and address are the shared constants themselves, not copies, so changing them
  // through one document would affect others. Cash orders start unpaid with 0 paid; the other
  // methods start fully paid.
  return {
    items,
    user: CUSTOMERS[opts.seed % CUSTOMERS.length],
    deliveryAddress: delivery ? ADDRESSES[opts.seed % ADDRESSES.length] : null,
    paymentMethod,
    paymentStatus: paymentMethod === "COD" ? "PENDING" : "PAID",
    orderAmount,
    paidAmount: paymentMethod === "COD" ? 0 : orderAmount,
    deliveryCharges,
    tipping,
    taxationAmount,
    instructions: INSTRUCTIONS[(opts.seed + 1) % INSTRUCTIONS.length],
    rider: null,
  };
}
