// Bad server answers: each case bends one record the app reads (orders and their lines, the profile,
// the configuration, the menu, the earnings; nulls, missing fields, wrong types, an empty `data`) in
// the real server's answer; every screen still renders its fallbacks and nothing throws in the page.
import { appUrl, DEMO_STORE, newPage, onPath, seeText, signIn, type Page } from "../harness";

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Answer = { data?: Json; errors?: Json };

// Identity and the fields that place an order in a list stay, so that the bent record is shown.
const KEEP = new Set(["__typename", "_id", "orderStatus", "orderType"]);

/** Every scalar below the root, at every level, null. */
function nullLeaves(value: Json): Json {
  if (Array.isArray(value)) return value.map(nullLeaves);
  if (value && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, KEEP.has(k) ? v : v !== null && typeof v === "object" ? nullLeaves(v) : null]));
  }
  return value;
}

/** Every nested record and list of a record null. */
function nullRecords(value: Json): Json {
  if (!value || typeof value !== "object" || Array.isArray(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, v !== null && typeof v === "object" ? null : v]));
}

/** Only the kept fields: every other one missing. */
function missingFields(value: Json): Json {
  if (!value || typeof value !== "object" || Array.isArray(value)) return value;
  return Object.fromEntries(Object.entries(value).filter(([k]) => KEEP.has(k)));
}

/** Every value of the wrong type: texts become numbers, numbers texts, flags texts, lists of records hold nulls. */
function wrongTypes(value: Json): Json {
  if (Array.isArray(value)) return [...value.map(wrongTypes), null];
  if (value && typeof value === "object") {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => {
        if (KEEP.has(k)) return [k, v];
        if (typeof v === "string") return [k, 42];
        if (typeof v === "number") return [k, "not a number"];
        if (typeof v === "boolean") return [k, "yes"];
        return [k, wrongTypes(v)];
      }),
    );
  }
  return value;
}

const eachOrder = (bend: (order: Json) => Json) => (answer: Answer): Answer => {
  const data = answer.data as { ordersByRestId?: Json[] } | null;
  return { ...answer, data: { ordersByRestId: (data?.ordersByRestId ?? []).map(bend) } };
};
const record = (field: string, bend: (value: Json) => Json) => (answer: Answer): Answer => {
  const data = (answer.data ?? {}) as Record<string, Json>;
  return { ...answer, data: { ...data, [field]: bend(data[field] ?? null) } };
};

// Each screen and what it shows whatever the data.
const text = (shown: string) => (page: Page) => seeText(page, shown);
const SCREENS = {
  orders: ["/home/orders", text("New Orders")],
  processing: ["/home/orders/processing", text("Processing")],
  delivered: ["/home/orders/delivered", text("Delivered")],
  profile: ["/profile", text("Other Details")],
  menu: ["/home/menu", text("Quick Access")],
  foods: ["/home/menu/foods", (page: Page) => page.getByPlaceholder("Search food items...").waitFor()],
  categories: ["/home/menu/categories", (page: Page) => page.getByRole("button", { name: "Add Category" }).first().waitFor()],
  earnings: ["/earnings", text("Recent Activity")],
} satisfies Record<string, [string, (page: Page) => Promise<void>]>;
type Screen = keyof typeof SCREENS;

const ORDER_SCREENS: Screen[] = ["orders", "processing", "delivered"];
// The profile and the menu query share the operation name Restaurant: each case bends both.
const STORE_SCREENS: Screen[] = ["orders", "profile", "menu", "foods", "categories"];
const CONFIGURATION_SCREENS: Screen[] = ["orders", "processing", "profile"];

type Case = [string, string, (answer: Answer) => Answer, Screen[]];
const CASES: Case[] = [
  ["Orders: the list null", "Orders", () => ({ data: { ordersByRestId: null } }), ORDER_SCREENS],
  ["Orders: an empty data", "Orders", () => ({ data: {} }), ORDER_SCREENS],
  ["Orders: data null beside an error", "Orders", () => ({ data: null, errors: [{ message: "Internal failure" }] }), ORDER_SCREENS],
  ["Orders: every field of orders and lines null", "Orders", eachOrder(nullLeaves), ORDER_SCREENS],
  ["Orders: lines, customer, address and rider null", "Orders", eachOrder(nullRecords), ORDER_SCREENS],
  ["Orders: fields missing", "Orders", eachOrder(missingFields), ORDER_SCREENS],
  ["Orders: wrong types in orders and lines", "Orders", eachOrder(wrongTypes), ORDER_SCREENS],
  ["Restaurant: the profile and menu null", "Restaurant", () => ({ data: { restaurant: null } }), STORE_SCREENS],
  ["Restaurant: an empty data", "Restaurant", () => ({ data: {} }), STORE_SCREENS],
  ["Restaurant: every field null", "Restaurant", record("restaurant", nullLeaves), STORE_SCREENS],
  ["Restaurant: nested records null", "Restaurant", record("restaurant", nullRecords), STORE_SCREENS],
  ["Restaurant: wrong types", "Restaurant", record("restaurant", wrongTypes), STORE_SCREENS],
  ["Configuration: null", "Configuration", () => ({ data: { configuration: null } }), CONFIGURATION_SCREENS],
  ["Configuration: an empty data", "Configuration", () => ({ data: {} }), CONFIGURATION_SCREENS],
  ["Configuration: wrong types", "Configuration", record("configuration", wrongTypes), CONFIGURATION_SCREENS],
  ["Earnings: null", "GetEarning", () => ({ data: { earnings: null } }), ["earnings"]],
  ["Earnings: an empty data", "GetEarning", () => ({ data: {} }), ["earnings"]],
  ["Earnings: every field null", "GetEarning", record("earnings", nullLeaves), ["earnings"]],
  ["Earnings: nested records null", "GetEarning", record("earnings", nullRecords), ["earnings"]],
  ["Earnings: wrong types", "GetEarning", record("earnings", wrongTypes), ["earnings"]],
];

/** Bends every answer to `operation`; gives how many were bent so far, and waits for the first. */
async function bend(
  page: Page,
  operation: string,
  change: (answer: Answer) => Answer,
): Promise<{ count: () => number; first: Promise<void> }> {
  let bent = 0;
  let firstBent = () => {};
  const first = new Promise<void>((resolve) => (firstBent = resolve));
  await page.route("**/graphql", async (route) => {
    const body = route.request().postData();
    const name = body ? (JSON.parse(body) as { operationName?: string }).operationName : undefined;
    if (name !== operation) return route.continue();
    try {
      const response = await route.fetch();
      const answer = (await response.json()) as Answer;
      bent += 1;
      await route.fulfill({ response, json: change(answer) });
      firstBent();
    } catch (error) {
      // The page went on to the next screen (or closed) before this answer was read: nobody waits for it.
      if (!/disposed|closed/i.test(String(error))) throw error;
    }
  });
  return { count: () => bent, first };
}

/** Resolves after two frames of the page: an answer just handed over has been drawn. */
const drawn = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));

let shown = 0;
let tried = 0;
// Console lines of every page, and the secrets in use, checked at the end.
const consoleLines: string[] = [];
const secrets = new Set<string>([DEMO_STORE.password]);
afterAll(() => console.log(`[faults] bad answers: ${shown} of ${tried} screens rendered without a page error`));

test.each(CASES)("%s: every screen renders and nothing throws", async (_name, operation, change, screens) => {
  const page = await newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => void consoleLines.push(message.text()));
  try {
    const bent = await bend(page, operation, change);
    // The demo store has orders in every list, so the bent records are on screen.
    const [first, ...rest] = screens.map((key) => SCREENS[key]);
    secrets.add((await signIn(page, DEMO_STORE.username, DEMO_STORE.password, first[0])).token);
    for (const [pathname, shows] of [first, ...rest]) {
      tried += 1;
      if (pathname !== first[0]) await page.goto(appUrl(pathname));
      await onPath(page, pathname);
      await shows(page);
      if (errors.length === 0) shown += 1;
    }
    // Some queries go out a while after their screen shows (the configuration's is debounced): the
    // last screen stays until a bent answer has reached it.
    await Promise.race([bent.first, page.waitForTimeout(20000)]);
    await drawn(page);
    expect(errors).toEqual([]);
    expect(bent.count()).toBeGreaterThan(0);
  } finally {
    // A bent answer still on its way when the page closes has nothing left to reach.
    await page.unrouteAll({ behavior: "ignoreErrors" });
    await page.context().close();
  }
});

test("no console line of these pages carries the password or a token in use", () => {
  const leaks = consoleLines.filter((line) => [...secrets].some((secret) => line.includes(secret)));
  console.log(`[faults] secrets: ${consoleLines.length} console lines of the bad-answer pages read, ${leaks.length} carry a secret`);
  expect(leaks).toEqual([]);
});
