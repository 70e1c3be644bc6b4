/*
 * Stores customer orders, moves them through their life cycle and tells the store's subscribers
 * about each step. An order is a row with its state and times, plus a JSON document with the
 * lines, customer, amounts and rider. Every action in orderActions describes its step as a small
 * change object, and changeOrder applies it: check and write in one transaction, then publish. New
 * orders come from placeOrder, whose contents are built from a demo catalogue. The GraphQL
 * resolvers settle which store is calling, run an action and turn the resulting row into the
 * schema's record. Seeding writes finished states straight to the table and so publishes nothing.
 */
import crypto from "node:crypto";

import { graphqlError, requireOwnStore, requireStore } from "../auth";
import type { Db } from "../db";
import { pngDataUri } from "../images";
import type { DeliveredOrder, DemoStore, ServerContext, ServerModule } from "../module";
import { storeTopic, subscribeTopic } from "../pubsub";
import { getStore, storeRecord } from "./store";

/**
 * The single source for the OrderType union. The seed also loops over this list and uses the index
 * to spread delivery times, so its order affects the demo data.
 */
export const ORDER_TYPES = ["DELIVERY", "PICKUP", "DINE_IN"] as const;
export type OrderType = (typeof ORDER_TYPES)[number];
/**
 * The usual path of a delivery is PENDING, ACCEPTED, then PICKED by hand-over or through ASSIGNED,
 * then DELIVERED. Other orders go from ACCEPTED straight to DELIVERED. Cancelling is possible from
 * PENDING or ACCEPTED.
 */
export type OrderStatus = "PENDING" | "ACCEPTED" | "ASSIGNED" | "PICKED" | "DELIVERED" | "CANCELLED";

type Option = { _id: string; title: string; description: string; price: number };
type Addon = { _id: string; title: string; description: string; quantityMinimum: number; quantityMaximum: number; options: Option[] };
/**
 * One order line. It holds its own copy of title, price and picture, so a later change of the menu
 * does not alter past orders.
 */
type Item = {
  _id: string;
  title: string;
  description: string;
  image: string;
  quantity: number;
  variation: { _id: string; title: string; price: number; discounted: number };
  addons: Addon[];
  specialInstructions: string;
};
type Person = { _id: string; name: string; phone: string; email: string };
type Rider = { _id: string; name: string; username: string; available: boolean };
/**
 * The part of an order kept as JSON in the doc column. Changing one field means parsing the text,
 * editing the object and writing the whole text back.
 */
type OrderDoc = {
  items: Item[];
  user: Person;
  /**
   * Null for pickup and dine-in orders.
   */
  deliveryAddress: { coordinates: [number, number]; deliveryAddress: string; details: string; label: string } | null;
  paymentMethod: string;
  paymentStatus: string;
  orderAmount: number;
  paidAmount: number;
  deliveryCharges: number;
  tipping: number;
  taxationAmount: number;
  instructions: string;
  /**
   * Null until an action puts a rider on the order.
   */
  rider: Rider | null;
};

/**
 * A row of the orders table as SQLite returns it: flags are 0 or 1 and times are ISO text.
 */
export type OrderRow = {
  id: string;
  store_id: string;
  /**
   * The number shown to people, made of the store's prefix and counter. It differs from id, which
   * is random.
   */
  order_id: string;
  order_type: OrderType;
  order_status: OrderStatus;
  /**
   * Set by the ready action while the order is still ACCEPTED: it records that someone is at the
   * counter, and handOver requires it.
   */
  is_picked_up: number;
  ring_muted: number;
  reason: string | null;
  created_at: string;
  accepted_at: string | null;
  /**
   * A point in time, not a length: the moment the order should be ready.
   */
  preparation_time: string | null;
  picked_at: string | null;
  delivered_at: string | null;
  updated_at: string;
  doc: string;
};

/** What the order functions need: the database, a publisher and the delivery listeners. */
export type OrderEnv = Pick<ServerContext, "db" | "pubsub" | "orderDelivered"> & { now?: () => Date };

/**
 * Uses the clock in env when there is one. The ISO text is in UTC with a fixed layout, so sorting
 * these columns as text sorts them by time.
 */
const nowIso = (env: { now?: () => Date }) => (env.now ? env.now() : new Date()).toISOString();

/**
 * Accepts either the internal id or the order number, which is why the same value is bound twice.
 * It does not look at the store; changeOrder compares that afterwards.
 */
export function getOrder(db: Db, ref: string): OrderRow | undefined {
  return db.prepare<[string, string], OrderRow>("SELECT * FROM orders WHERE id = ? OR order_id = ?").get(ref, ref);
}

/** The `Order` record as the schema returns it. Every line record's `id` equals its `_id`. */
export function orderRecord(db: Db, row: OrderRow) {
  const doc = JSON.parse(row.doc) as OrderDoc;
  // When the store is not found, the record carries a null restaurant instead of failing.
  const store = getStore(db, row.store_id);
  // Returns a copy, needed because the stored lines have only _id while the schema also demands a
  // non-null id.
  const withId = <T extends { _id: string }>(x: T) => ({ ...x, id: x._id });
  // Two flags come from the order status: status is false only for CANCELLED, while isActive is
  // false for DELIVERED as well. A delivered order thus has status true and isActive false. The
  // isActive of each line is a constant true. Rider and amounts come from the document, state and
  // times from the row.
  return {
    _id: row.id,
    id: row.id,
    orderId: row.order_id,
    restaurant: store ? storeRecord(store) : null,
    deliveryAddress: doc.deliveryAddress
      ? {
          location: { coordinates: doc.deliveryAddress.coordinates },
          deliveryAddress: doc.deliveryAddress.deliveryAddress,
          details: doc.deliveryAddress.details,
          label: doc.deliveryAddress.label,
        }
      : null,
    items: doc.items.map((item) => ({
      ...withId(item),
      variation: withId(item.variation),
      addons: item.addons.map((addon) => ({ ...withId(addon), options: addon.options.map(withId) })),
      isActive: true,
      createdAt: row.created_at,
      updatedAt: row.updated_at,
    })),
    orderType: row.order_type,
    user: doc.user,
    paymentMethod: doc.paymentMethod,
    paidAmount: doc.paidAmount,
    orderAmount: doc.orderAmount,
    orderStatus: row.order_status,
    tipping: doc.tipping,
    taxationAmount: doc.taxationAmount,
    status: row.order_status !== "CANCELLED",
    paymentStatus: doc.paymentStatus,
    reason: row.reason,
    isActive: row.order_status !== "CANCELLED" && row.order_status !== "DELIVERED",
    createdAt: row.created_at,
    orderDate: row.created_at,
    pickedAt: row.picked_at,
    deliveryCharges: doc.deliveryCharges,
    isPickedUp: row.is_picked_up === 1,
    preparationTime: row.preparation_time,
    acceptedAt: row.accepted_at,
    instructions: doc.instructions,
    rider: doc.rider,
    isRingMuted: row.ring_muted === 1,
  };
}

async function publishOrder(env: OrderEnv, row: OrderRow, origin: "new" | "update") {
  const order = orderRecord(env.db, row);
  // The topic is the store's, the same one the subscription listens to. The payload key must equal
  // the subscription field's name, because the default resolver reads the value from it.
  await env.pubsub.publish({
    topic: storeTopic(row.store_id),
    payload: { subscribePlaceOrder: { userId: order.user._id, origin, order } },
  });
}

/**
 * Builds the error without throwing it; the caller throws. The message names the current status,
 * as in "is DELIVERED and cannot be cancelled".
 */
const notAllowed = (row: OrderRow, what: string) =>
  graphqlError(`Order ${row.order_id} is ${row.order_status} and cannot be ${what}`, "BAD_REQUEST");

/**
 * One step of the life cycle: a test on the current row, a phrase for the error message, and the
 * columns to change.
 */
type Change = {
  allowed: (row: OrderRow) => boolean;
  what: string;
  /**
   * Returns only the columns that change. The given time is the one stored as updated_at, so all
   * stamps of a step agree. A returned doc replaces the whole document.
   */
  apply: (row: OrderRow, at: string) => Partial<OrderRow> & { doc?: string };
};

/**
 * Moves one order through one step of its life cycle in a transaction (the order must belong to
 * storeId when one is given), then publishes "update" with the new record.
 */
async function changeOrder(env: OrderEnv, ref: string, change: Change, storeId?: string): Promise<OrderRow> {
  // The row is read, tested and written in one transaction, so the test holds for the row being
  // changed. Anything thrown inside rolls the step back.
  const updated = env.db.transaction(() => {
    const row = getOrder(env.db, ref);
    // An order of another store gets the same answer as one that does not exist, so a caller
    // cannot tell the two apart.
    if (!row || (storeId !== undefined && row.store_id !== storeId)) throw graphqlError("Order not found", "NOT_FOUND");
    if (!change.allowed(row)) throw notAllowed(row, change.what);
    const at = nowIso(env);
    // Later spreads win: the old row, then the step's changes, then the new updated_at.
    const next: OrderRow = { ...row, ...change.apply(row, at), updated_at: at };
    env.db
      .prepare(
        `UPDATE orders SET order_status = @order_status, is_picked_up = @is_picked_up, reason = @reason,
          accepted_at = @accepted_at, preparation_time = @preparation_time, picked_at = @picked_at,
          delivered_at = @delivered_at, updated_at = @updated_at, doc = @doc WHERE id = @id`,
      )
      .run(next);
    // Fires only on the change into DELIVERED. It runs inside the transaction, so an error thrown
    // by the listener also undoes the status change.
    if (next.order_status === "DELIVERED" && row.order_status !== "DELIVERED") {
      env.orderDelivered?.(deliveredOrder(next));
    }
    return next;
  })();
  // Comes after the commit, so subscribers do not hear of a change that was rolled back. If
  // publishing fails, the call rejects although the change is already stored.
  await publishOrder(env, updated, "update");
  return updated;
}

/**
 * Reduces a row to the fields other modules need for a delivery. It is used both live, from
 * changeOrder, and for the seeded orders.
 */
export function deliveredOrder(row: OrderRow): DeliveredOrder {
  const doc = JSON.parse(row.doc) as OrderDoc;
  return {
    _id: row.id,
    orderId: row.order_id,
    storeId: row.store_id,
    orderType: row.order_type,
    paymentMethod: doc.paymentMethod,
    orderAmount: doc.orderAmount,
    deliveryCharges: doc.deliveryCharges,
    tipping: doc.tipping,
    taxationAmount: doc.taxationAmount,
    deliveredAt: row.delivered_at ?? row.updated_at,
  };
}

/** Minutes as whole-number text, 1 to 180. */
export function parsePreparationMinutes(time: string | null | undefined): number | null {
  // Spaces around the digits are allowed, so " 25 " gives 25. Text such as "2.5", "-5" or "1000"
  // fails here, while "0" and "200" pass the pattern and fail the range below.
  if (time == null || !/^\s*\d{1,3}\s*$/.test(time)) return null;
  const minutes = Number(time);
  return minutes >= 1 && minutes <= 180 ? minutes : null;
}

/**
 * The steps an order can take. Where a store id is accepted, it limits the action to that store's
 * orders; ready, assign, pickup and deliver take none and work on an order of any store. A step
 * tried from the wrong status is refused by changeOrder.
 */
export const orderActions = {
  accept: (env: OrderEnv, ref: string, time: string | null | undefined, storeId?: string) => {
    const minutes = parsePreparationMinutes(time);
    if (minutes === null) {
      // Returned as a rejected promise, not thrown, so that callers meet bad input the same way as
      // a failure in changeOrder.
      return Promise.reject(graphqlError("Preparation time must be a whole number of minutes from 1 to 180", "BAD_USER_INPUT"));
    }
    return changeOrder(
      env,
      ref,
      {
        what: "accepted",
        allowed: (r) => r.order_status === "PENDING",
        // Adds the minutes to the acceptance time: accepted at 10:00 with "25", the order gets a
        // preparation time of 10:25.
        apply: (_r, at) => ({
          order_status: "ACCEPTED",
          accepted_at: at,
          preparation_time: new Date(Date.parse(at) + minutes * 60000).toISOString(),
        }),
      },
      storeId,
    );
  },
  cancel: (env: OrderEnv, ref: string, reason: string, storeId?: string) => {
    // Trimmed first, so a reason of spaces alone counts as missing and the limit of 500 applies to
    // the text that is stored.
    const text = reason.trim();
    if (!text || text.length > 500) {
      return Promise.reject(graphqlError("A reason of 1 to 500 characters is needed", "BAD_USER_INPUT"));
    }
    return changeOrder(
      env,
      ref,
      {
        what: "cancelled",
        // Once a rider is assigned or the order is picked up, it can no longer be cancelled.
        allowed: (r) => r.order_status === "PENDING" || r.order_status === "ACCEPTED",
        apply: () => ({ order_status: "CANCELLED", reason: text }),
      },
      storeId,
    );
  },
  /** The store hands a ready order over: to the rider (delivery) or to the customer. */
  handOver: (env: OrderEnv, ref: string, storeId?: string) =>
    changeOrder(
      env,
      ref,
      {
        what: "handed over",
        // The ready action must have run first, as it is the one that sets this flag.
        allowed: (r) => r.order_status === "ACCEPTED" && r.is_picked_up === 1,
        apply: (r, at) => {
          // Pickup and dine-in orders end here without passing through PICKED, so this step also
          // triggers the delivered listener for them.
          if (r.order_type !== "DELIVERY") return { order_status: "DELIVERED", delivered_at: at };
          // The courier at the counter takes it; an order handed over before any assignment gets that courier.
          const doc = JSON.parse(r.doc) as OrderDoc;
          // Fills the rider only when there is none. The upper bound of randomInt is exclusive, so
          // the index stays within the list.
          doc.rider ??= RIDERS[crypto.randomInt(RIDERS.length)];
          return { order_status: "PICKED", picked_at: at, doc: JSON.stringify(doc) };
        },
      },
      storeId,
    ),
  /** A courier or the customer is at the counter. */
  ready: (env: OrderEnv, ref: string) =>
    changeOrder(env, ref, {
      what: "marked ready",
      // Testing the flag as well makes a second call fail instead of publishing the same news
      // twice.
      allowed: (r) => r.order_status === "ACCEPTED" && r.is_picked_up === 0,
      // The status stays ACCEPTED; only the flag changes.
      apply: () => ({ is_picked_up: 1 }),
    }),
  assign: (env: OrderEnv, ref: string) =>
    changeOrder(env, ref, {
      what: "assigned to a rider",
      // Only deliveries have a rider. After this step handOver no longer applies, since it needs
      // ACCEPTED, and the order goes on through pickup.
      allowed: (r) => r.order_status === "ACCEPTED" && r.order_type === "DELIVERY",
      apply: (r) => {
        const doc = JSON.parse(r.doc) as OrderDoc;
        doc.rider = RIDERS[crypto.randomInt(RIDERS.length)];
        return { order_status: "ASSIGNED", doc: JSON.stringify(doc) };
      },
    }),
  pickup: (env: OrderEnv, ref: string) =>
    changeOrder(env, ref, {
      what: "picked up",
      allowed: (r) => r.order_status === "ASSIGNED",
      // The rider was already stored by assign, so the document is left as it is.
      apply: (_r, at) => ({ order_status: "PICKED", picked_at: at }),
    }),
  deliver: (env: OrderEnv, ref: string) =>
    changeOrder(env, ref, {
      what: "delivered",
      // Reached from either route, handOver or pickup. Since those leave only deliveries in
      // PICKED, other order types do not come through here.
      allowed: (r) => r.order_status === "PICKED",
      apply: (_r, at) => ({ order_status: "DELIVERED", delivered_at: at }),
    }),
};

// Demo catalogue: what customers order from each store.
type Dish = { title: string; description: string; colour: [number, number, number]; sizes: [string, number][]; addons?: Addon[] };

/**
 * Builds a catalogue add-on with numbered option ids: "dip" with three options gives dip-1, dip-2
 * and dip-3. The maximum defaults to the number of options; "Cheese" passes 1 and so reads "Choose
 * up to 1".
 */
const addon = (id: string, title: string, options: [string, number][], max = options.length): Addon => ({
  _id: id,
  title,
  description: `Choose up to ${max}`,
  quantityMinimum: 0,
  quantityMaximum: max,
  options: options.map(([t, price], i) => ({ _id: `${id}-${i + 1}`, title: t, description: "", price })),
});

/**
 * Keyed by store id. Dishes and sizes are picked by index, so reordering or adding entries changes
 * what the generated orders contain.
 */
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
 * Keeps each picture after it is first made, because many orders show the same few dishes. The key
 * is the title, so two dishes with one title would share the first one's picture.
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

/**
 * Used by the live actions, which pick at random, and by the seed, which picks by a fixed rule.
 */
const RIDERS: Rider[] = [
  { _id: "rider-ravi", name: "Ravi Kumar", username: "ravi.rider", available: true },
  { _id: "rider-sunita", name: "Sunita Das", username: "sunita.rider", available: true },
];

const ADDRESSES = [
  { coordinates: [77.6101, 12.9719] as [number, number], deliveryAddress: "221 Residency Road, Flat 4B", details: "Ring the bell twice", label: "Home" },
  { coordinates: [77.5946, 12.9716] as [number, number], deliveryAddress: "Brigade Towers, 9th floor", details: "Reception desk", label: "Work" },
];

/**
 * Serves the first line's special instructions and the order's own instructions. The order reads
 * one place further on, so the two come from different entries.
 */
const INSTRUCTIONS = ["", "Less spicy, please", "No onion and garlic", "Please pack cutlery", ""];
const PAYMENT_METHODS = ["COD", "CARD", "UPI"];

/**
 * The seed is the store's order counter, which makes each order's contents depend on its number.
 */
type NewOrderOptions = { type: OrderType; createdAt: string; seed: number };

/**
 * Builds an order's contents from its number alone, without randomness: the same store, type and
 * number give the same dishes, customer and amounts.
 */
function buildOrderDoc(storeId: string, orderId: string, opts: NewOrderOptions): OrderDoc {
  // A store without its own dish list uses the first one.
  const dishes = DISHES[storeId] ?? DISHES.spicegarden;
  // Spreads the choices: consecutive values of n lie 3 apart. With four dishes per store, the
  // lines of one order therefore fall on different dishes.
  const pick = (n: number) => opts.seed * 7 + n * 3;
  // One to three lines: counter 9 gives 1 and counter 11 gives 3.
  const count = 1 + (opts.seed % 3);
  const items: Item[] = [];
  for (let i = 0; i < count; i++) {
    // For counter 9 in the first store, pick(0) is 63 and 63 % 4 is 3, which is "Veg Thali".
    const dish = dishes[pick(i) % dishes.length];
    const [size, price] = dish.sizes[pick(i + 1) % dish.sizes.length];
    const lineId = `${orderId}-L${i + 1}`;
    // Copies the add-ons under ids of this line, such as L1-A1-O2 after the order number, and
    // leaves the catalogue untouched. It takes one or two options from the front of each add-on:
    // for the thali of counter 9, 1 + 63 % 2 gives two, "Extra roti" and "Papad".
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
  // Add-ons are charged per unit, so the quantity multiplies both the size's price and its
  // options. One thali at 260 with options of 15 and 10 makes 285.
  const itemsTotal = items.reduce(
    (sum, it) => sum + it.quantity * (it.variation.price + it.addons.reduce((s, a) => s + a.options.reduce((t, o) => t + o.price, 0), 0)),
    0,
  );
  const delivery = opts.type === "DELIVERY";
  const deliveryCharges = delivery ? 40 : 0;
  // The tip cycles with the counter through 0, 20 and 30; orders that are not deliveries get none.
  const tipping = delivery ? [0, 20, 30][opts.seed % 3] : 0;
  // Five percent of the items alone, without delivery charge or tip, rounded to two decimals: 285
  // gives 14.25.
  const taxationAmount = Math.round(itemsTotal * 0.05 * 100) / 100;
  // Rounded again because adding decimal fractions can leave tiny errors. For the thali sent as a
  // delivery, 285 + 40 + 0 + 14.25 is 339.25.
  const orderAmount = Math.round((itemsTotal + deliveryCharges + tipping + taxationAmount) * 100) / 100;
  // "COD" leaves the order unpaid with a paid amount of 0; the other two methods count as paid in
  // full.
  const paymentMethod = PAYMENT_METHODS[opts.seed % PAYMENT_METHODS.length];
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

/** Inserts a new "PENDING" order for the store and returns its row (no publishing). */
export function insertOrder(db: Db, storeId: string, type: OrderType, createdAt: string): OrderRow {
  // Raises the counter and reads it back in one statement, so two orders cannot get the same
  // number. The value returned is the raised one: a counter of 41 gives order number 42.
  const store = db
    .prepare<[string], { order_prefix: string; order_counter: number }>(
      "UPDATE stores SET order_counter = order_counter + 1 WHERE id = ? RETURNING order_prefix, order_counter",
    )
    .get(storeId);
  // No returned row means that no store has this id, and then nothing was changed.
  if (!store) throw graphqlError("Store not found", "NOT_FOUND");
  const orderId = `${store.order_prefix}-${store.order_counter}`;
  // The counter also serves as the seed of the contents. Created and updated times start out
  // equal, and the later times stay null until their step happens.
  const row: OrderRow = {
    id: `order-${crypto.randomBytes(8).toString("hex")}`,
    store_id: storeId,
    order_id: orderId,
    order_type: type,
    order_status: "PENDING",
    is_picked_up: 0,
    ring_muted: 0,
    reason: null,
    created_at: createdAt,
    accepted_at: null,
    preparation_time: null,
    picked_at: null,
    delivered_at: null,
    updated_at: createdAt,
    doc: JSON.stringify(buildOrderDoc(storeId, orderId, { type, createdAt, seed: store.order_counter })),
  };
  db.prepare(
    `INSERT INTO orders (id, store_id, order_id, order_type, order_status, is_picked_up, ring_muted, reason, created_at,
      accepted_at, preparation_time, picked_at, delivered_at, updated_at, doc)
     VALUES (@id, @store_id, @order_id, @order_type, @order_status, @is_picked_up, @ring_muted, @reason, @created_at,
      @accepted_at, @preparation_time, @picked_at, @delivered_at, @updated_at, @doc)`,
  ).run(row);
  return row;
}

/** A customer places an order: stored as "PENDING" and published as "new". */
export async function placeOrder(env: OrderEnv, storeId: string, type: OrderType): Promise<OrderRow> {
  // The transaction covers both the counter and the new row, so a failed insert also gives the
  // number back.
  const row = env.db.transaction(() => insertOrder(env.db, storeId, type, nowIso(env)))();
  // Published after the commit, so subscribers hear only of orders that are stored.
  await publishOrder(env, row, "new");
  return row;
}

/**
 * Gives each store one set of orders per type: 11 for delivery and 9 for each of the other two, 29
 * in all. The states are written directly, so neither subscribers nor the delivered listener hear
 * of them; deliveredOrders offers the delivered ones afterwards.
 */
function seedOrders(db: Db, stores: DemoStore[]) {
  const now = Date.now();
  // Counts back from one fixed moment, so all seeded times fit together. A negative number gives a
  // time in the future.
  const at = (minutesAgo: number) => new Date(now - minutesAgo * 60000).toISOString();
  // Unlike the update in changeOrder, this one also sets ring_muted.
  const update = db.prepare(
    `UPDATE orders SET order_status = @order_status, is_picked_up = @is_picked_up, reason = @reason, accepted_at = @accepted_at,
      preparation_time = @preparation_time, picked_at = @picked_at, delivered_at = @delivered_at, updated_at = @updated_at,
      doc = @doc, ring_muted = @ring_muted WHERE id = @id`,
  );
  for (const store of stores) {
    for (const type of ORDER_TYPES) {
      // Ages are in minutes. A day is 1440, and 37 per type keeps the types apart: a PICKUP order
      // from two days back is 2880 + 120 + 37 = 3037 minutes old.
      const states: { status: OrderStatus; ago: number; pickedUp?: boolean }[] = [
        { status: "PENDING", ago: 3 },
        { status: "ACCEPTED", ago: 12 },
        { status: "ACCEPTED", ago: 25, pickedUp: true },
        ...(type === "DELIVERY" ? [{ status: "ASSIGNED" as const, ago: 30 }, { status: "PICKED" as const, ago: 45 }] : []),
        { status: "CANCELLED", ago: 90 },
        // Delivered orders over the past week, so earnings have several days.
        ...[0, 1, 2, 4, 6].map((days) => ({ status: "DELIVERED" as const, ago: days * 1440 + 120 + ORDER_TYPES.indexOf(type) * 37 })),
      ];
      for (const s of states) {
        // Inserted as PENDING first, so numbering and contents work as for a live order; the
        // update below then sets the final state.
        const row = insertOrder(db, store._id, type, at(s.ago));
        const doc = JSON.parse(row.doc) as OrderDoc;
        const accepted = s.status !== "PENDING" && s.status !== "CANCELLED";
        // Chosen by age, so it does not vary between runs: 45 % 2 takes the second rider.
        if (type === "DELIVERY" && ["ASSIGNED", "PICKED", "DELIVERED"].includes(s.status)) doc.rider = RIDERS[s.ago % RIDERS.length];
        // Acceptance falls 2 minutes after creation and readiness 30 minutes after that. The order
        // aged 25 was accepted 23 minutes ago and is due in 7 minutes, as 25 - 2 - 30 is -7. The
        // maximum with 0 keeps updated_at out of the future for orders younger than 40 minutes.
        // Only deliveries get a pickup time.
        update.run({
          ...row,
          order_status: s.status,
          is_picked_up: s.pickedUp || ["PICKED", "DELIVERED"].includes(s.status) ? 1 : 0,
          ring_muted: s.status === "PENDING" ? 0 : 1,
          reason: s.status === "CANCELLED" ? "Customer asked to cancel" : null,
          accepted_at: accepted ? at(s.ago - 2) : null,
          preparation_time: accepted ? at(s.ago - 2 - 30) : null,
          picked_at: s.status === "PICKED" || (s.status === "DELIVERED" && type === "DELIVERY") ? at(s.ago - 20) : null,
          delivered_at: s.status === "DELIVERED" ? at(s.ago - 40) : null,
          updated_at: at(Math.max(s.ago - 40, 0)),
          doc: JSON.stringify(doc),
        });
      }
    }
  }
}

/** The delivered demo orders, for modules that keep a record per delivered order. */
export function deliveredOrders(db: Db): DeliveredOrder[] {
  // Oldest delivery first; the ISO text sorts by time.
  return db
    .prepare<[], OrderRow>("SELECT * FROM orders WHERE order_status = 'DELIVERED' ORDER BY delivered_at")
    .all()
    .map(deliveredOrder);
}

type Ctx = ServerContext;

/**
 * Joins the schema, resolvers, table and demo data of orders for the server. The resolvers stay
 * thin: they find the calling store, leave the rules to orderActions and shape the answer with
 * orderRecord. The index on store and creation time matches the query that lists a store's orders.
 */
export const ordersModule: ServerModule = {
  name: "orders",
  typeDefs: /* GraphQL */ `
    type OrderAddress {
      location: Location
      deliveryAddress: String
      details: String
      label: String
    }

    type OrderAddonOption {
      _id: String!
      id: String!
      title: String
      description: String
      price: Float
    }

    type OrderItemAddon {
      _id: String!
      id: String!
      options: [OrderAddonOption!]!
      description: String
      title: String
      quantityMinimum: Int
      quantityMaximum: Int
    }

    type OrderItemVariation {
      _id: String!
      id: String!
      title: String
      price: Float
      discounted: Float
    }

    type OrderItem {
      _id: String!
      id: String!
      title: String
      description: String
      image: String
      quantity: Int
      variation: OrderItemVariation
      addons: [OrderItemAddon!]!
      specialInstructions: String
      isActive: Boolean
      createdAt: String
      updatedAt: String
    }

    type OrderCustomer {
      _id: String!
      name: String
      phone: String
      email: String
    }

    type Rider {
      _id: String!
      name: String
      username: String
      available: Boolean
    }

    type Order {
      _id: String!
      "The same as _id."
      id: String!
      orderId: String!
      restaurant: Restaurant
      deliveryAddress: OrderAddress
      items: [OrderItem!]!
      orderType: String
      user: OrderCustomer
      paymentMethod: String
      paidAmount: Float
      orderAmount: Float
      orderStatus: String!
      tipping: Float
      taxationAmount: Float
      status: Boolean
      paymentStatus: String
      reason: String
      isActive: Boolean
      createdAt: String
      orderDate: String
      pickedAt: String
      deliveryCharges: Float
      isPickedUp: Boolean!
      preparationTime: String
      acceptedAt: String
      instructions: String
      rider: Rider
      isRingMuted: Boolean!
    }

    type OrderUpdate {
      userId: String
      origin: String!
      order: Order!
    }

    extend type Query {
      "Every order of the store, newest first."
      ordersByRestId(restaurant: String!): [Order!]!
    }

    extend type Mutation {
      "time: whole minutes from 1 to 180, as text."
      acceptOrder(_id: String!, time: String): Order!
      cancelOrder(_id: String!, reason: String!): Order!
      orderPickedUp(_id: String!): Order!
      "Silences the ring of the order with this order number."
      muteRing(orderId: String): Boolean!
    }

    type Subscription {
      subscribePlaceOrder(restaurant: String!): OrderUpdate!
    }
  `,
  resolvers: {
    Query: {
      ordersByRestId: (_: unknown, args: { restaurant: string }, ctx: Ctx) => {
        const storeId = requireOwnStore(ctx, args.restaurant);
        // The rowid settles ties, so orders created in the same millisecond still come out newest
        // first.
        return ctx.db
          .prepare<[string], OrderRow>("SELECT * FROM orders WHERE store_id = ? ORDER BY created_at DESC, rowid DESC")
          .all(storeId)
          .map((row) => orderRecord(ctx.db, row));
      },
    },
    Mutation: {
      // The store comes from the context, not from the arguments, and passing it on limits the
      // action to that store's orders.
      acceptOrder: async (_: unknown, args: { _id: string; time?: string | null }, ctx: Ctx) =>
        orderRecord(ctx.db, await orderActions.accept(ctx, args._id, args.time, requireStore(ctx))),
      cancelOrder: async (_: unknown, args: { _id: string; reason: string }, ctx: Ctx) =>
        orderRecord(ctx.db, await orderActions.cancel(ctx, args._id, args.reason, requireStore(ctx))),
      // Runs handOver, not pickup: a delivery becomes PICKED, any other order becomes DELIVERED.
      orderPickedUp: async (_: unknown, args: { _id: string }, ctx: Ctx) =>
        orderRecord(ctx.db, await orderActions.handOver(ctx, args._id, requireStore(ctx))),
      muteRing: (_: unknown, args: { orderId?: string | null }, ctx: Ctx) => {
        const storeId = requireStore(ctx);
        if (!args.orderId) throw graphqlError("An order number is needed", "BAD_USER_INPUT");
        // Matches the order number, not the internal id, and only within the calling store.
        // Neither updated_at nor the subscribers are touched.
        const result = ctx.db
          .prepare("UPDATE orders SET ring_muted = 1 WHERE order_id = ? AND store_id = ?")
          .run(args.orderId, storeId);
        // SQLite counts matched rows even when the value stays the same, so muting twice succeeds
        // and 0 means that no such order exists in this store.
        if (result.changes === 0) throw graphqlError("Order not found", "NOT_FOUND");
        return true;
      },
    },
    Subscription: {
      subscribePlaceOrder: {
        subscribe: (_: unknown, args: { restaurant: string }, ctx: Ctx) => {
          // Runs before the subscription is opened, so a refused caller does not get a stream.
          requireOwnStore(ctx, args.restaurant);
          return subscribeTopic(ctx, storeTopic(args.restaurant));
        },
      },
    },
  },
  migrations: [
    (db) =>
      db.exec(`CREATE TABLE orders (
        id TEXT PRIMARY KEY,
        store_id TEXT NOT NULL REFERENCES stores(id),
        order_id TEXT NOT NULL UNIQUE,
        order_type TEXT NOT NULL,
        order_status TEXT NOT NULL,
        is_picked_up INTEGER NOT NULL DEFAULT 0,
        ring_muted INTEGER NOT NULL DEFAULT 0,
        reason TEXT,
        created_at TEXT NOT NULL,
        accepted_at TEXT,
        preparation_time TEXT,
        picked_at TEXT,
        delivered_at TEXT,
        updated_at TEXT NOT NULL,
        doc TEXT NOT NULL
      );
      CREATE INDEX orders_store ON orders(store_id, created_at);`),
  ],
  seed: seedOrders,
};

