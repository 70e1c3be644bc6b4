/*
 * Checks the server's Orders answer against a second one computed here straight from the database
 * rows. The reference side runs the app's own document through graphql's plain executor, with
 * resolvers that select the rows and rebuild each record from its columns and stored JSON. The
 * server side is asked over HTTP, through a compiled query and through a subscription frame. All
 * of them read one in-memory database, filled before the tests, and the reference is worked out
 * anew for each comparison with it. Answers are compared as JSON strings, so the order of keys and
 * of list entries counts as much as the values.
 */
import path from "node:path";

import DataLoader from "dataloader";
import { buildSchema, defaultFieldResolver, type DocumentNode, execute, type GraphQLFieldResolver, print } from "graphql";
import { compileQuery, isCompiledQuery } from "graphql-jit";

import { type BuiltServer, buildServer, jitCompilerOptions, schemaText } from "../src/app";
import { createSession } from "../src/auth";
import { createLoaders } from "../src/loaders";
import { orderActions } from "../src/modules/orders";
import { getStores, type StoreRow } from "../src/modules/store";
import { pictureAddress } from "../src/pictures";
import { publisher } from "../src/pubsub";
import { runSimulatorCommand } from "../src/simulator";
import { GARDEN, SubscriptionSocket } from "./helpers";

// The Orders answer, field for field, against the records as the server made them before orders were
// answered from whole records (and compiled by graphql-jit): the same orders, in the same order, with
// every field the app selects. The one intended change: pictures are addresses under the asker's host
// (they were the stored text as it was).

// The app's own documents, loaded as documents.test.ts loads them.
const orders = require(path.resolve(__dirname, "../../lib/graphql/orders.ts")) as Record<string, DocumentNode>; // eslint-disable-line @typescript-eslint/no-require-imports
const ORDERS = orders.ORDERS;
const SUBSCRIBE_PLACE_ORDER = orders.SUBSCRIBE_PLACE_ORDER;

// ---- the records as they were made before -----------------------------------------------------

type Row = Record<string, any>;

/**
 * Flags are stored as numbers, so only 1 becomes true. Coordinates go longitude first: longitude 3
 * and latitude 50 give [3, 50]. The password hash itself is not passed on, only a mask when there
 * is one and an empty text when there is none.
 */
function referenceStore(row: StoreRow, origin: string) {
  return {
    _id: row.id,
    unique_restaurant_id: row.unique_restaurant_id,
    orderId: row.order_counter,
    orderPrefix: row.order_prefix,
    name: row.name,
    image: pictureAddress(row.image, origin),
    logo: pictureAddress(row.logo, origin),
    address: row.address,
    location: { coordinates: [row.longitude, row.latitude] },
    username: row.username,
    password: row.password_hash ? "********" : "",
    minimumOrder: row.minimum_order,
    isActive: row.is_active === 1,
    isAvailable: row.is_available === 1,
    slug: row.slug,
    commissionRate: row.commission_rate,
    tax: row.tax,
    notificationToken: row.notification_token,
    enableNotification: row.enable_notification === 1,
    shopType: row.shop_type,
    phone: row.phone,
    totalWalletAmount: row.total_wallet_amount,
    withdrawnWalletAmount: row.withdrawn_wallet_amount,
    currentWalletAmount: row.current_wallet_amount,
  };
}

/**
 * Joins two sources: status, reason, times and the ring flag come from the row's columns, while
 * amounts, user, rider and items come from the JSON in doc. Two flags follow from the status:
 * PENDING gives status and isActive true, DELIVERED gives true and false, CANCELLED gives false
 * for both. Items, variations, addons and options each get an id equal to their _id, and items
 * take their times from the order's row.
 */
function referenceOrder(row: Row, origin: string) {
  const doc = JSON.parse(row.doc);
  const withId = <T extends { _id: string }>(x: T) => ({ ...x, id: x._id });
  return {
    _id: row.id,
    id: row.id,
    orderId: row.order_id,
    storeId: row.store_id,
    deliveryAddress: doc.deliveryAddress
      ? {
          location: { coordinates: doc.deliveryAddress.coordinates },
          deliveryAddress: doc.deliveryAddress.deliveryAddress,
          details: doc.deliveryAddress.details,
          label: doc.deliveryAddress.label,
        }
      : null,
    items: doc.items.map((item: any) => ({
      ...withId(item),
      image: pictureAddress(item.image, origin),
      variation: withId(item.variation),
      addons: item.addons.map((addon: any) => ({ ...withId(addon), options: addon.options.map(withId) })),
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

/**
 * Made anew for each reference run, so the loader's cache cannot carry a store row over from
 * before a change.
 */
type ReferenceContext = { built: BuiltServer; origin: string; stores: DataLoader<string, StoreRow | null> };

/**
 * Holds just the fields that need a lookup; the others are read as plain properties of the records
 * built above.
 */
const reference: Record<string, Record<string, GraphQLFieldResolver<any, ReferenceContext>>> = {
  Query: {
    // Orders with the same created_at are put in order by rowid, the later insert first. Without
    // that second key their places would be undefined and the string comparison could fail by
    // chance.
    ordersByRestId: (_root, args, ctx) =>
      ctx.built.db
        .prepare("SELECT * FROM orders WHERE store_id = ? ORDER BY created_at DESC, rowid DESC")
        .all(args.restaurant)
        .map((row) => referenceOrder(row as Row, ctx.origin)),
  },
  Order: {
    // Uses the storeId that referenceOrder puts on the record. The loader fetches a store once,
    // however many orders in the list ask for it.
    restaurant: async (order, _args, ctx) => {
      const store = await ctx.stores.load(order.storeId);
      return store ? referenceStore(store, ctx.origin) : null;
    },
  },
};

async function referenceAnswer(built: BuiltServer, origin: string) {
  // DataLoader requires one result per key, in the order of the keys. The map makes this hold
  // whatever order the rows come in, with null for an id that has no row.
  const stores = new DataLoader<string, StoreRow | null>(async (ids) => {
    const rows = new Map(getStores(built.db, ids).map((row) => [row.id, row]));
    return ids.map((id) => rows.get(id) ?? null);
  });
  // The schema is built from text alone and has no resolvers, so its fields come through here:
  // first a lookup by type and field name, then the default property read.
  const fieldResolver: GraphQLFieldResolver<unknown, ReferenceContext> = (source, args, ctx, info) =>
    (reference[info.parentType.name]?.[info.fieldName] ?? defaultFieldResolver)(source, args, ctx, info);
  const result = await execute({
    schema: buildSchema(schemaText()),
    document: ORDERS,
    variableValues: { restaurantId: GARDEN.id },
    contextValue: { built, origin, stores },
    fieldResolver,
  });
  // The executor reports a failing resolver in errors and puts null in the data, so this is
  // checked before the data serves as the expected value.
  expect(result.errors).toBeUndefined();
  return JSON.stringify(result.data);
}

// ---- the server -----------------------------------------------------------------------------------

let built: BuiltServer;
/**
 * Doubles as the picture origin of the reference, since the requests reach the server under this
 * same address.
 */
let url: string;
let token: string;

beforeAll(async () => {
  built = await buildServer({ databasePath: ":memory:", quiet: true });
  // Port 0 lets the system choose a free port, which can be read from the server's address only
  // once it listens.
  await built.app.listen({ port: 0, host: "127.0.0.1" });
  url = `http://127.0.0.1:${(built.app.server.address() as { port: number }).port}`;
  token = createSession(built.db, GARDEN.id);
  // Orders of every kind beside the demo's: new ones, accepted, handed over, assigned, delivered, cancelled.
  const env = { db: built.db, pubsub: publisher(built.app.graphql.pubsub) };
  const run = (command: string, args: Record<string, unknown>) => runSimulatorCommand(env, command, args) as Promise<{ _id: string }>;
  // Two orders per type, six in all. The first is accepted and made ready, and the delivery alone
  // goes on through the rider's steps to the end; the second stays as it was placed.
  for (const type of ["DELIVERY", "PICKUP", "DINE_IN"]) {
    const placed = await run("order", { type });
    await orderActions.accept(env, placed._id, "15", GARDEN.id);
    await run("ready", { orderId: placed._id });
    if (type === "DELIVERY") {
      await run("assign", { orderId: placed._id });
      await run("pickup", { orderId: placed._id });
      await run("deliver", { orderId: placed._id });
    }
    await run("order", { type });
  }
});
afterAll(async () => {
  await built.app.close();
});

/**
 * Parsing and writing the data again drops the body's spacing but keeps the order of its keys, so
 * the result can be compared with the reference as a string.
 */
async function answer(): Promise<string> {
  const res = await fetch(`${url}/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
    body: JSON.stringify({ query: print(ORDERS), variables: { restaurantId: GARDEN.id } }),
  });
  const body = (await res.json()) as { data?: unknown; errors?: unknown };
  expect(body.errors).toBeUndefined();
  return JSON.stringify(body.data);
}

test("the Orders answer is the one the records made before gave, field for field and in order", async () => {
  const expected = await referenceAnswer(built, url);
  // Guards against two short or empty lists agreeing with each other.
  expect(JSON.parse(expected).ordersByRestId.length).toBeGreaterThan(30);
  const got = await answer();
  // The comparison by value comes first because its failure names the differing field; the string
  // comparison after it adds the order of keys.
  expect(JSON.parse(got)).toEqual(JSON.parse(expected));
  expect(got).toBe(expected);
  // A second answer (the documents parsed once are used again) is the same.
  expect(await answer()).toBe(expected);
});

test("compiled by graphql-jit, as the server runs it outside the tests, the answer is the same", async () => {
  const compiled = compileQuery(built.app.graphql.schema, ORDERS, "Orders", jitCompilerOptions);
  // A document that cannot be compiled gives back a result with errors instead of a query, and
  // this shows them.
  if (!isCompiledQuery(compiled)) throw new Error(JSON.stringify(compiled));
  // No request is made here, so the context is put together by hand, with the same store and
  // picture origin as over HTTP.
  const context = { db: built.db, storeId: GARDEN.id, loaders: createLoaders(built.db), pictureOrigin: url };
  const result = await compiled.query(undefined, context, { restaurantId: GARDEN.id });
  expect(result.errors).toBeUndefined();
  expect(JSON.stringify(result.data)).toBe(await referenceAnswer(built, url));
});

test("a feed message carries the order as the Orders answer has it, less the fields the message leaves out", async () => {
  const socket = await SubscriptionSocket.open(url, { authorization: `Bearer ${token}` });
  try {
    socket.start("1", print(SUBSCRIBE_PLACE_ORDER), { restaurant: GARDEN.id });
    // The subscription has to be registered before the order is placed, or the message would be
    // published with nobody listening.
    await new Promise((r) => setTimeout(r, 100));
    const placed = (await runSimulatorCommand({ db: built.db, pubsub: publisher(built.app.graphql.pubsub) }, "order", { type: "DELIVERY" })) as { _id: string };
    // Keep-alive frames can arrive in between, hence the check of both id and type.
    const frame = await socket.next((f) => f.id === "1" && f.type === "data");
    const message = frame.payload.data.subscribePlaceOrder;
    expect(message.origin).toBe("new");

    const held = JSON.parse(await answer()).ordersByRestId.find((o: { _id: string }) => o._id === placed._id);
    // Drops the four keys at every depth and keeps the rest in order: {_id: "1", id: "1", items:
    // [{_id: "2", id: "2"}]} becomes {_id: "1", items: [{_id: "2"}]}.
    const leaveOut = (value: unknown): unknown => {
      if (Array.isArray(value)) return value.map(leaveOut);
      if (!value || typeof value !== "object") return value;
      return Object.fromEntries(
        Object.entries(value)
          .filter(([key]) => key !== "id" && key !== "orderType" && key !== "pickedAt" && key !== "instructions")
          .map(([key, inner]) => [key, leaveOut(inner)]),
      );
    };
    expect(JSON.stringify(message.order)).toBe(JSON.stringify(leaveOut(held)));
    expect(message.userId).toBe(held.user._id);
  } finally {
    socket.close();
  }
});
