// The menu holder and its action sets through the app's real client against the stand-in server.
import { ApolloProvider, type ApolloClient, type NormalizedCacheObject } from "@apollo/client";
import React, { useEffect } from "react";
import TestRenderer from "react-test-renderer";
import { WebSocket } from "ws";

import type { MenuContextValue } from "@/lib/context/MenuProvider";
import type { RunningServer } from "@/server/src/app";

/**
 * Backs the storage mock, so a test decides whether a store id is found by setting or deleting
 * `store-id` here. The `mock` prefix is required: Jest lifts `jest.mock` calls above the other
 * statements and rejects factories that use outer variables not named this way.
 */
const mockStored = new Map<string, string>();
/**
 * Stays null until `beforeAll` has logged in, so the login itself is sent without a token. The
 * session mock reads the variable on each call and picks up the new value from then on.
 */
let mockToken: string | null = null;
// Lets a test hold the store-id read until it says so.
let mockHoldRead: Promise<void> | null = null;

// The factories touch the `mock` variables only inside functions that run later, once those
// variables have been initialised.
jest.mock("@/lib/services/storage", () => ({
  getItem: async (key: string) => {
    // The hold is looked up when a read starts, so reads begun before it is set are not delayed.
    // The map is consulted after the wait and gives the value stored at release time.
    if (mockHoldRead) await mockHoldRead;
    return mockStored.get(key) ?? null;
  },
  setItem: async (key: string, value: string) => void mockStored.set(key, value),
  removeItem: async (key: string) => void mockStored.delete(key),
}));
jest.mock("@/lib/services/session", () => ({ getStoreToken: async () => mockToken }));

// Assigned before the `require` calls below, so a global `WebSocket` exists both while those
// modules load and when they run.
(globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
/* eslint-disable @typescript-eslint/no-require-imports */
const { startServer } = require("@/server/src/app") as typeof import("@/server/src/app");
/**
 * These are `require` calls because imports are hoisted: an import would load the app modules
 * before the global above is set and before `mockStored` is initialised.
 */
const { setupGraphQLClient, closeSubscriptionTransport } = require("@/lib/graphql/client") as typeof import("@/lib/graphql/client");
const { MenuProvider, useMenu } = require("@/lib/context/MenuProvider") as typeof import("@/lib/context/MenuProvider");
const menu = require("@/lib/graphql/menu") as typeof import("@/lib/graphql/menu");
const { STORE_LOGIN } = require("@/lib/graphql/auth") as typeof import("@/lib/graphql/auth");
/* eslint-enable @typescript-eslint/no-require-imports */

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
/**
 * Taken before the spy goes in. The filter forwards to this reference, since calling
 * `console.error` from inside its own replacement would recurse.
 */
const consoleError = console.error;
jest.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
  if (String(args[0]).includes("react-test-renderer is deprecated")) return;
  consoleError(...args);
});
jest.spyOn(console, "log").mockImplementation(() => {});
/**
 * Kept in a variable because tests read its calls: the action sets log a failure with a fixed text
 * as the first argument, and the assertions look for that text.
 */
const debug = jest.spyOn(console, "debug").mockImplementation(() => {});
jest.spyOn(console, "warn").mockImplementation(() => {});

/**
 * One request as it went over the wire. The variables have been through JSON, so a field that was
 * undefined on the sending side is missing here.
 */
type Sent = { operationName: string; variables: Record<string, any> };
/**
 * Tests replace this array to forget earlier traffic; the helpers read the variable anew on each
 * call and so see the replacement.
 */
let sent: Sent[] = [];
// A canned answer for the next request of this operation, instead of the server's.
const canned = new Map<string, unknown>();
// Holds back the server's answer to the next request of this operation until the promise settles.
const heldBack = new Map<string, Promise<void>>();
/**
 * Saved before `beforeAll` swaps the global, both to pass requests on to the server and to restore
 * it at the end.
 */
const realFetch = globalThis.fetch;
let server: RunningServer;
let client: ApolloClient<NormalizedCacheObject>;
let storeId = "";

/**
 * The quick food actions appear twice because edits of one food are queued across hook instances,
 * which takes two instances to exercise.
 */
type Actions = {
  category: ReturnType<typeof menu.useCategoryActions>;
  food: ReturnType<typeof menu.useFoodActions>;
  quick: ReturnType<typeof menu.useFoodQuickActions>;
  quick2: ReturnType<typeof menu.useFoodQuickActions>;
  addon: ReturnType<typeof menu.useAddonActions>;
  option: ReturnType<typeof menu.useOptionActions>;
};
/**
 * The values of the latest commit, written by `Probe` and read through `held()` and `act()`.
 */
const seen: { menu?: MenuContextValue; actions?: Actions } = {};

/**
 * Hooks can only be called while a component renders, so this one draws nothing and hands their
 * results out to the tests.
 */
function Probe() {
  const held = useMenu();
  const actions: Actions = {
    category: menu.useCategoryActions(),
    food: menu.useFoodActions(),
    quick: menu.useFoodQuickActions(),
    quick2: menu.useFoodQuickActions(),
    addon: menu.useAddonActions(),
    option: menu.useOptionActions(),
  };
  // There is no dependency list, so this runs after each commit of `Probe` and `seen` follows the
  // changes of the `loading` flags too.
  useEffect(() => {
    seen.menu = held;
    seen.actions = actions;
  });
  return null;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Polls every 10 ms. The check comes before the deadline test, so a condition that already holds
 * returns without waiting, and `what` names the missing condition in the timeout error.
 */
async function until(check: () => boolean, what: string, ms = 8000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await sleep(10);
  }
}

let renderer: TestRenderer.ReactTestRenderer | undefined;
/**
 * Clears `seen` first, so that a following `until` cannot be satisfied by values of the previous
 * tree. The client is shared between mounts, and its cache therefore carries over.
 */
function mount() {
  seen.menu = undefined;
  seen.actions = undefined;
  renderer?.unmount();
  renderer = TestRenderer.create(
    <ApolloProvider client={client}>
      <MenuProvider>
        <Probe />
      </MenuProvider>
    </ApolloProvider>,
  );
}
/**
 * Looks at `seen` on each call. A result kept in a variable is a snapshot that later renders do
 * not update.
 */
const held = () => seen.menu!;
const act = () => seen.actions!;
/**
 * `Restaurant` is the operation name inside `GET_MENU_DATA`. This counts requests sent since
 * `sent` was last reset, not answers received.
 */
const menuFetches = () => sent.filter((s) => s.operationName === "Restaurant").length;
const sentOf = (name: string) => sent.filter((s) => s.operationName === name);

// The order matters: the server's address is known only after it starts, the fetch wrapper and the
// address are in place before the client is created, and the login through that client yields the
// token and store id the tests need.
beforeAll(async () => {
  server = await startServer({ port: 0, databasePath: ":memory:", quiet: true });
  // Records a request with a text body, then answers it from `canned`, delays it through
  // `heldBack`, or passes it on, in that order.
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    if (typeof init?.body === "string") {
      const body = JSON.parse(init.body);
      sent.push({ operationName: body.operationName, variables: body.variables });
      // A canned answer is used once and the request never reaches the server, though it still
      // counts in `sent`.
      if (canned.has(body.operationName)) {
        const answer = canned.get(body.operationName);
        canned.delete(body.operationName);
        return new Response(JSON.stringify(answer), { headers: { "content-type": "application/json" } });
      }
      // The entry is removed before the request goes out, so the next request of the same
      // operation is not delayed. The server answers at once and only delivery waits, which leaves
      // the held answer without any change made in the meantime.
      const hold = heldBack.get(body.operationName);
      if (hold) {
        heldBack.delete(body.operationName);
        const response = await realFetch(input, init);
        await hold;
        return response;
      }
    }
    return realFetch(input, init);
  }) as typeof fetch;
  process.env.EXPO_PUBLIC_SERVER_URL = server.url;
  client = setupGraphQLClient();
  const login = await client.mutate({
    mutation: STORE_LOGIN,
    variables: { username: "garden@example.com", password: "garden-pass-2026", notificationToken: null },
  });
  mockToken = login.data!.restaurantLogin.token;
  storeId = login.data!.restaurantLogin.restaurantId;
});

// Each test starts with a fresh tree and a loaded menu, and `sent` is emptied only after that load
// so the first query is not counted. The server's data is not reset, so changes made by earlier
// tests remain and expectations are taken from the held menu.
beforeEach(async () => {
  mockHoldRead = null;
  mockStored.set("store-id", storeId);
  mount();
  await until(() => !!seen.menu && !seen.menu.loading && seen.menu.categories.length > 0, "the menu");
  sent = [];
  debug.mockClear();
});

// Tears down from the users to what they use: the tree, then the subscription transport, then the
// real fetch is restored and the server closes last.
afterAll(async () => {
  renderer?.unmount();
  closeSubscriptionTransport();
  globalThis.fetch = realFetch;
  await server.close();
});

/**
 * Two variations are the minimum for changing one and checking that the other stays as it was.
 */
const firstFood = () => held().foods.find((f) => (f.variations ?? []).length >= 2)!;

describe("each operation sends its variables as the server receives them, then fetches the menu", () => {
  // The test name, the operation name, the call, and the variables expected for it. The last two
  // are functions because the ids they use exist only once `beforeEach` has loaded the menu.
  type Case = [string, string, () => Promise<unknown>, () => Record<string, unknown>];
  const food = () => firstFood();
  // The expected list form, with six fields and no `__typename`. Nulls are copied here while the
  // code under test leaves them out, so the two agree only for variations whose fields are filled.
  const variationsOf = (f: ReturnType<typeof firstFood>) =>
    (f.variations ?? []).map((v) => ({
      _id: v!._id,
      title: v!.title,
      price: v!.price,
      discounted: v!.discounted,
      addons: v!.addons,
      isOutOfStock: v!.isOutOfStock,
    }));
  // Several rows share the operation name `EditFood`, because the food and variation switches use
  // documents of that name. The switches take the current flag and send its opposite: `false`
  // passed in for stock is expected as `isOutOfStock: true`.
  const cases: Case[] = [
    ["createCategory", "CreateCategory", () => act().category.createCategory("Chaat", ""), () => ({ categoryInput: { title: "Chaat", image: "" }, restaurant: storeId })],
    [
      "editCategory",
      "EditCategory",
      () => act().category.editCategory(held().categories[0]._id, "Small plates", "img"),
      () => ({ categoryInput: { _id: held().categories[0]._id, title: "Small plates", image: "img" } }),
    ],
    [
      "createFood (a given restaurant is replaced)",
      "CreateFood",
      () =>
        act().food.createFood({
          title: "Kulfi",
          description: "",
          image: "",
          category: held().categories[0]._id,
          restaurant: "someone-else",
          isActive: true,
          isOutOfStock: false,
          variations: [{ title: "Stick", price: 60, discounted: 0, addons: [], isOutOfStock: false }],
        }),
      () => ({
        foodInput: {
          title: "Kulfi",
          description: "",
          image: "",
          category: held().categories[0]._id,
          restaurant: storeId,
          isActive: true,
          isOutOfStock: false,
          variations: [{ title: "Stick", price: 60, discounted: 0, addons: [], isOutOfStock: false }],
        },
      }),
    ],
    [
      "toggleFoodStock",
      "EditFood",
      () => act().quick.toggleFoodStock(food()._id, food().category._id, false),
      () => ({ foodInput: { _id: food()._id, restaurant: storeId, category: food().category._id, isOutOfStock: true } }),
    ],
    [
      "toggleFoodActive",
      "EditFood",
      () => act().quick.toggleFoodActive(food()._id, food().category._id, true),
      () => ({ foodInput: { _id: food()._id, restaurant: storeId, category: food().category._id, isActive: false } }),
    ],
    [
      "toggleVariationStock",
      "EditFood",
      () => act().quick.toggleVariationStock(food()._id, food().category._id, food().variations![1]!._id, food().variations!, false),
      () => {
        // The call passes `false` as the current flag of the second variation, so `true` is sent
        // for it whatever the held list says.
        const list = variationsOf(food()).map((v, i) => (i === 1 ? { ...v, isOutOfStock: true } : v));
        return { foodInput: { _id: food()._id, restaurant: storeId, category: food().category._id, variations: list } };
      },
    ],
    [
      "createAddon",
      "CreateAddon",
      () => act().addon.createAddon({ title: "Dips", description: "", quantityMinimum: 0, quantityMaximum: 1, options: [held().options[0]._id] }),
      () => ({ addonInput: { title: "Dips", description: "", quantityMinimum: 0, quantityMaximum: 1, options: [held().options[0]._id] }, restaurant: storeId }),
    ],
    [
      "editAddon",
      "EditAddon",
      () =>
        act().addon.editAddon({ _id: held().addons[0]._id, title: "Tops", description: "d", quantityMinimum: 1, quantityMaximum: 2, options: [held().options[1]._id] }),
      () => ({ addonInput: { _id: held().addons[0]._id, title: "Tops", description: "d", quantityMinimum: 1, quantityMaximum: 2, options: [held().options[1]._id] } }),
    ],
    [
      "createOption",
      "CreateOption",
      () => act().option.createOption({ title: "Mayo", description: "", price: 0 }),
      () => ({ optionInput: { title: "Mayo", description: "", price: 0 }, restaurant: storeId }),
    ],
    [
      "editOption",
      "EditOption",
      () => act().option.editOption({ _id: held().options[0]._id, title: "Butter", description: "", price: 25 }),
      () => ({ optionInput: { _id: held().options[0]._id, title: "Butter", description: "", price: 25 } }),
    ],
  ];

  // The expectation is worked out before the call, because success refetches the menu and could
  // change the held values it is built from. Comparing with a list of one also rules out a
  // repeated send. The action does not wait for the menu fetch, so that is polled for.
  test.each(cases)("%s", async (_name, operation, run, expected) => {
    const variables = expected();
    await run();
    expect(sentOf(operation).map((s) => s.variables)).toEqual([variables]);
    await until(() => menuFetches() >= 1, "the menu fetch after success");
  });

  // Passes the flag really held, where the table row above passes a fixed `false`; `!!` turns a
  // null flag into `false`.
  test("the variation stock switch sends the held list with only that variation's flag negated", async () => {
    const f = firstFood();
    const second = f.variations![1]!;
    await act().quick.toggleVariationStock(f._id, f.category._id, second._id, f.variations!, !!second.isOutOfStock);
    const list = sentOf("EditFood")[0].variables.foodInput.variations;
    expect(list.map((v: { _id: string; isOutOfStock: boolean }) => [v._id, v.isOutOfStock])).toEqual(
      f.variations!.map((v) => [v!._id, v!._id === second._id ? !second.isOutOfStock : v!.isOutOfStock]),
    );
    // Apollo adds `__typename` to the records it reads, and GraphQL rejects an input object with a
    // field its type does not define.
    expect(list.every((v: object) => !("__typename" in v))).toBe(true);
  });
});

describe("deletes", () => {
  // Each row first creates a record to delete, so the delete can succeed without removing anything
  // other tests use.
  test.each([
    ["deleteCategory", "DeleteCategory", async () => (await act().category.createCategory("Temp", "")) as any, (d: any) => act().category.deleteCategory(d.createCategory._id)],
    ["deleteAddon", "DeleteAddon", async () => (await act().addon.createAddon({ title: "T", description: "", quantityMinimum: 0, quantityMaximum: 1, options: [held().options[0]._id] })) as any, (d: any) => act().addon.deleteAddon(d.createAddon._id)],
    ["deleteOption", "DeleteOption", async () => (await act().option.createOption({ title: "T", description: "", price: 1 })) as any, (d: any) => act().option.deleteOption(d.createOption._id)],
  ])("%s sends the id and the store id", async (_name, operation, create, remove) => {
    const created = await create();
    sent = [];
    await remove(created);
    expect(sentOf(operation).map((s) => s.variables)).toEqual([{ id: expect.any(String), restaurant: storeId }]);
    await until(() => menuFetches() >= 1, "the menu fetch after success");
  });

  // The id `any` matches nothing and need not, because the canned answer keeps the request away
  // from the server.
  test.each([
    ["DeleteCategory", "deleteCategory", "Error deleting category:", () => act().category.deleteCategory("any")],
    ["DeleteAddon", "deleteAddon", "Error deleting addon:", () => act().addon.deleteAddon("any")],
    ["DeleteOption", "deleteOption", "Error deleting option:", () => act().option.deleteOption("any")],
  ])("%s answered success false fails with no menu fetch", async (operation, field, logText, remove) => {
    // A well-formed answer without GraphQL errors, so the failure can come only from the check of
    // the `success` field.
    canned.set(operation, { data: { [field]: { __typename: "DeleteResult", success: false, message: "Not allowed" } } });
    await expect(remove()).rejects.toThrow("Not allowed");
    // Something that must not happen cannot be polled for, so a fixed pause gives an unwanted
    // fetch time to show up in `sent`.
    await sleep(100);
    expect(menuFetches()).toBe(0);
    expect(debug).toHaveBeenCalledWith(logText, "Not allowed");
  });
});

test.each([
  ["createCategory", "Error creating category:", () => act().category.createCategory("   ", "")],
  ["editCategory", "Error editing category:", () => act().category.editCategory("missing", "X", "")],
  ["toggleFoodStock", "Error toggling food stock:", () => act().quick.toggleFoodStock("missing", "c", false)],
  ["deleteCategory of a category with foods", "Error deleting category:", () => act().category.deleteCategory(held().categories[0]._id)],
  ["updateVariationPrice to 0", "Error updating variation price:", () => {
    const f = firstFood();
    return act().quick.updateVariationPrice(f._id, f.category._id, f.variations![0]!._id, f.variations!, 0);
  }],
])("a failed %s logs its text, fails with the server's error and fetches nothing", async (_name, logText, run) => {
  await expect(run()).rejects.toThrow();
  await sleep(100);
  expect(menuFetches()).toBe(0);
  expect(debug.mock.calls.some((call) => call[0] === logText)).toBe(true);
});

describe("without a store id", () => {
  // The outer `beforeEach` has already run with a store id, so the tree is mounted again without
  // one. Only `loading` is awaited, since the lists stay empty and waiting for categories would
  // time out.
  beforeEach(async () => {
    mockStored.delete("store-id");
    mount();
    await until(() => !!seen.menu && !seen.menu.loading, "the holder to settle");
    sent = [];
  });

  // The shared client's cache still has the menu from the outer mount, so this also shows that
  // cached data does not leak through when the query is skipped.
  test("the holder sends no query, holds empty lists and is not loading", () => {
    expect(held()).toMatchObject({ categories: [], foods: [], addons: [], options: [], loading: false, loadFailed: false });
    expect(menuFetches()).toBe(0);
  });

  // The ids are made up, which does no harm because the refusal comes before any request is built.
  test.each<[string, () => Promise<unknown>]>([
    ["createCategory", () => act().category.createCategory("X", "")],
    ["editCategory", () => act().category.editCategory("c", "X", "")],
    ["deleteCategory", () => act().category.deleteCategory("c")],
    ["createFood", () => act().food.createFood({ title: "X" })],
    ["toggleFoodStock", () => act().quick.toggleFoodStock("f", "c", false)],
    ["toggleFoodActive", () => act().quick.toggleFoodActive("f", "c", true)],
    ["toggleVariationStock", () => act().quick.toggleVariationStock("f", "c", "v", [], false)],
    ["updateVariationPrice", () => act().quick.updateVariationPrice("f", "c", "v", [], 3)],
    ["createAddon", () => act().addon.createAddon({ title: "X", description: "", quantityMinimum: 0, quantityMaximum: 1, options: [] })],
    ["deleteAddon", () => act().addon.deleteAddon("a")],
    ["createOption", () => act().option.createOption({ title: "X", description: "", price: 1 })],
    ["deleteOption", () => act().option.deleteOption("o")],
  ])("%s fails with \"Restaurant ID not found\" and sends nothing", async (_name, run) => {
    await expect(run()).rejects.toThrow("Restaurant ID not found");
    expect(sent).toEqual([]);
  });

  // The server may refuse these unknown ids; the rejection is swallowed because the test asks only
  // whether the request went out.
  test.each<[string, string, () => Promise<unknown>]>([
    ["editAddon", "EditAddon", () => act().addon.editAddon({ _id: "a", title: "X", description: "", quantityMinimum: 0, quantityMaximum: 1, options: [] })],
    ["editOption", "EditOption", () => act().option.editOption({ _id: "o", title: "X", description: "", price: 1 })],
  ])("%s needs no store id and is sent", async (_name, operation, run) => {
    await run().catch(() => undefined);
    expect(sentOf(operation)).toHaveLength(1);
  });
});

test("an operation started before the store id is read waits for it, busy all the while", async () => {
  // The Promise constructor runs its callback at once, so `release` is assigned before it is used;
  // the `!` tells the compiler so.
  let release!: () => void;
  mockHoldRead = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The hold has to be set before this mount, because the action sets start reading the store id
  // in their mount effect.
  mount();
  await until(() => !!seen.actions, "the probe");
  expect(held().loading).toBe(true);
  const done = act().option.createOption({ title: "Early", description: "", price: 2 });
  // The flag is up while no request exists yet: the action is waiting for the id, not for the
  // server.
  await until(() => act().option.loading, "the busy flag");
  expect(sentOf("CreateOption")).toHaveLength(0);
  release();
  await done;
  // The action was started without an id and still carries the right one, taken from the read that
  // finished later.
  expect(sentOf("CreateOption").map((s) => s.variables.restaurant)).toEqual([storeId]);
  await until(() => !act().option.loading, "the busy flag to clear");
});

// Both calls get the list as it was before either edit. If the second were built from that list,
// it would send the first variation's old flag and undo the first edit. It must be built from the
// cache after the first answer arrives.
test("two quick edits of one food from two instances with the same stale list both survive", async () => {
  const f = firstFood();
  const [v1, v2] = [f.variations![0]!, f.variations![1]!];
  const list = f.variations!;
  await Promise.all([
    act().quick.toggleVariationStock(f._id, f.category._id, v1._id, list, !!v1.isOutOfStock),
    act().quick2.updateVariationPrice(f._id, f.category._id, v2._id, list, 99.5),
  ]);
  await until(() => menuFetches() >= 2, "the fetches");
  // Asks the server once more, so the comparison is with what it stored and not with what the
  // mutations left in the cache.
  await held().refetch();
  const after = held().foods.find((x) => x._id === f._id)!;
  expect(after.variations!.map((v) => [v!._id, v!.isOutOfStock, v!.price])).toEqual([
    [v1._id, !v1.isOutOfStock, v1.price],
    [v2._id, v2.isOutOfStock, 99.5],
  ]);
});

test("a menu answer that arrives after a newer one never replaces it", async () => {
  let release!: () => void;
  // The first menu request is answered when only Late A exists, and that answer is held back. The
  // second request passes freely and brings both categories, so applying the older answer
  // afterwards would make Late B vanish.
  heldBack.set("Restaurant", new Promise<void>((resolve) => (release = resolve)));
  await act().category.createCategory("Late A", "");
  await until(() => menuFetches() >= 1, "the first refetch");
  await act().category.createCategory("Late B", "");
  await until(() => held().categories.some((c) => c.title === "Late B"), "the newer answer");
  release();
  // Leaves time for the released answer to arrive and, if it were wrongly applied, to show in the
  // held menu.
  await sleep(300);
  expect(held().categories.map((c) => c.title)).toEqual(expect.arrayContaining(["Late A", "Late B"]));
});

test("a menu that fails to load with nothing held is reported as failed, not as an empty menu", async () => {
  // The old tree goes first and the variable is cleared, so `mount` does not unmount it again.
  // Emptying the cache is what makes nothing held; otherwise the earlier menu would still be
  // shown.
  renderer?.unmount();
  renderer = undefined;
  await client.clearStore();
  // Used up by the first query, so the later `refetch` reaches the server and can succeed.
  canned.set("Restaurant", { errors: [{ message: "boom" }], data: null });
  mount();
  await until(() => !!seen.menu?.loadFailed, "the failure");
  expect(held()).toMatchObject({ categories: [], loading: false });
  expect(debug.mock.calls.some((call) => call[0] === "GraphQL Menu Query Error:")).toBe(true);
  await held().refetch();
  await until(() => held().categories.length > 0 && !held().loadFailed, "the retry");
});
