// Screen-reader and touch fitness: axe-core on every screen (critical and serious findings fail),
// then what the browser can show of states, touch areas, the closed drawer, the page language,
// the accept sheet's Escape, landmarks and headings, and the tab labels on narrow phones.
import path from "node:path";

import { appUrl, declineOrder, login, newPage, onPath, screenshot, seedStorage, seeText, simulate, type Page } from "./harness";

/**
 * The part of a simulated order these tests use: `_id` finds the card by its test id and is what
 * declineOrder takes, while `orderId` goes into the chat address.
 */
type Placed = { _id: string; orderId: string };
/**
 * One entry stands for one node, not one rule: a rule broken by three nodes gives three findings,
 * so each can be accepted or reported by itself.
 */
type Finding = { rule: string; impact: string; target: string; html: string };

/**
 * Resolved from this directory, so the path holds whatever directory the run is started from. It
 * is read from disk and needs no network.
 */
const AXE = path.join(__dirname, "..", "node_modules", "axe-core", "axe.min.js");

/**
 * Findings accepted on purpose, each with its reason: rule, a piece of the node's selector or
 * markup, why. Contrast findings that the product's palette forces belong here; nothing else does.
 */
const ACCEPTED: { rule: string; match: string; why: string }[] = [
  {
    rule: "color-contrast",
    match: 'style="color: rgb(255, 255, 255);">10 mins<',
    why: "the chosen preparation time is white on the brand orange, as the accept sheet is designed",
  },
];

/**
 * The rule has to match as well as the fragment, so accepting a contrast finding does not hide
 * another rule on the same node. The markup was cut to 120 characters before it gets here, so a
 * fragment taken from the markup must lie within that length.
 */
const accepted = (f: Finding) => ACCEPTED.some((a) => a.rule === f.rule && (f.target.includes(a.match) || f.html.includes(a.match)));

/** Controls allowed a smaller box, by the start of their name, with the reason. */
const SMALL_ALLOWED: { name: string; why: string }[] = [
  { name: "Tap to enable the order ring", why: "a notice strip: any tap anywhere on the page arms the ring" },
  { name: "Type your message", why: "the chat library's message box, which grows with its text" },
];

/** Visible controls whose box is under 48 by 48, as "name (width×height)". */
async function smallControls(page: Page): Promise<string[]> {
  // Elements with no client rects are not rendered, and closest() drops those inside a hidden or
  // inert subtree. The limit is 47.5 to allow for fractional layout: a box 47.6 wide passes, one
  // 47.4 wide is listed as 47. The name comes from aria-label, then the placeholder, then the
  // text.
  const all = (await page.evaluate(`[...document.querySelectorAll(
      '[role=button],[role=link],[role=switch],[role=radio],[role=tab],[role=checkbox],a[href],input,textarea')]
    .filter((el) => el.getClientRects().length > 0 && !el.closest("[aria-hidden=true],[inert]"))
    .map((el) => ({ el, box: el.getBoundingClientRect() }))
    .filter(({ box }) => box.width < 47.5 || box.height < 47.5)
    .map(({ el, box }) => ({
      name: (el.getAttribute("aria-label") || el.getAttribute("placeholder") || el.textContent || "").trim(),
      size: Math.round(box.width) + "x" + Math.round(box.height),
    }))`)) as { name: string; size: string }[];
  // A control without a name gives an empty string, which starts with none of the allowed names,
  // so it is still reported, by its size alone.
  return all.filter((c) => !SMALL_ALLOWED.some((a) => c.name.startsWith(a.name))).map((c) => `${c.name} (${c.size})`);
}

/** Critical and serious axe findings on the page as it is, less the accepted ones. */
async function findings(page: Page): Promise<Finding[]> {
  // A full page load discards window.axe, so it is added again after every goto. Within one
  // document, as when a sheet opens over the orders, the copy already there is used.
  if (!(await page.evaluate("typeof window.axe !== 'undefined'"))) await page.addScriptTag({ path: AXE });
  // Source text: this file is compiled for node.
  const all = (await page.evaluate(`axe.run(document, { resultTypes: ["violations"] }).then((r) =>
    r.violations.flatMap((v) => v.nodes.map((n) => ({
      rule: v.id, impact: n.impact || v.impact || "", target: n.target.join(" "), html: n.html.slice(0, 120),
    }))))`)) as Finding[];
  // The impact was taken from the node, or from the rule where the node had none. Moderate and
  // minor findings, and those with no impact at all, are dropped here.
  return all.filter((f) => (f.impact === "critical" || f.impact === "serious") && !accepted(f));
}

/** Visible main landmarks and level-1 headings (hidden stack screens and a hidden tree do not count). */
async function landmarks(page: Page): Promise<{ mains: number; titles: string[] }> {
  // Native elements and their role equivalents both count. The heading texts are returned rather
  // than a number, so that a failure names the headings that compete or shows that there were
  // none.
  return (await page.evaluate(`(() => {
    const shown = (el) => el.getClientRects().length > 0 && !el.closest("[aria-hidden=true],[inert]");
    const mains = [...document.querySelectorAll("main,[role=main]")].filter(shown).length;
    const titles = [...document.querySelectorAll("h1,[role=heading][aria-level='1']")].filter(shown).map((h) => h.textContent);
    return { mains, titles };
  })()`)) as { mains: number; titles: string[] };
}

/** The rendered box of the first visible element `selector` picks (CSS pixels). */
async function boxOf(page: Page, selector: string): Promise<{ width: number; height: number }> {
  // The visible filter comes before first(), otherwise a hidden copy earlier in the document could
  // be picked, and an element that is not visible has no box. Rounding turns 47.6 into 48, which
  // agrees with the 47.5 limit in smallControls.
  const box = await page.locator(selector).filter({ visible: true }).first().boundingBox();
  if (!box) throw new Error(`no box for ${selector}`);
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

/**
 * The token and store id are seeded before the first goto, so the app already finds them when it
 * starts. `extra` is spread last and wins over a key of the same name. The session is returned
 * because cleanup needs its token.
 */
async function openSignedIn(route: string, extra: Record<string, string> = {}) {
  const page = await newPage();
  const session = await login();
  await seedStorage(page, { "store-token": session.token, "store-id": session.restaurantId, ...extra });
  await page.goto(appUrl(route));
  return { page, session };
}

/**
 * Limited to the new orders list, so it matches nothing once the order has left that list, even if
 * another list shows a card with the same id.
 */
const cardOf = (page: Page, order: Placed) => page.getByTestId("orders-new_orders").getByTestId(`order-card-${order._id}`);
/**
 * This title is the sign that the sheet is open: openSheet waits for it to show, and the tests
 * wait for it to be hidden after Escape.
 */
const sheetTitle = (page: Page) => page.getByText("Set Preparation Time", { exact: true });

/**
 * Opens the sheet without accepting anything; the order must still be in the new orders list. The
 * title can be visible while the sheet is still moving, so the wait goes on until "Done" has come
 * up from below the window's edge, and what follows measures a settled sheet.
 */
async function openSheet(page: Page, order: Placed) {
  await cardOf(page, order).getByRole("button", { name: "Accept" }).click();
  await sheetTitle(page).waitFor();
  // Slid up all the way: "Done" is inside the window.
  await page.waitForFunction(`(() => {
    const done = [...document.querySelectorAll("div")].find((d) => d.textContent === "Done" && d.childElementCount === 0);
    return !!done && done.getBoundingClientRect().bottom <= window.innerHeight;
  })()`);
}

/**
 * The visible filter passes over menu buttons on hidden screens, which a click could not reach.
 */
const menuButton = (page: Page) => page.getByRole("button", { name: "Open menu" }).filter({ visible: true }).first();

async function openDrawer(page: Page) {
  await menuButton(page).click();
  // A drawer that is not in the document also passes this check, since undefined is not "true".
  // The wait for the header after it proves that the drawer has been drawn, and the last wait
  // counts a missing header as still off the screen.
  await page.waitForFunction(`document.querySelector('[data-testid="drawer-content"]')?.getAttribute("aria-hidden") !== "true"`);
  await page.getByTestId("drawer-header").waitFor({ state: "visible" });
  // Slid in all the way.
  await page.waitForFunction(`(document.querySelector('[data-testid="drawer-header"]')?.getBoundingClientRect().left ?? -1) >= 0`);
}

async function closeDrawer(page: Page) {
  // The dimmed screen beside the open drawer closes it.
  const size = page.viewportSize()!;
  // Ten pixels in from the right edge at half height: a window of 800 by 600 is clicked at 790,
  // 300. The point has to stay clear of the drawer, which slides in from the left.
  await page.mouse.click(size.width - 10, size.height / 2);
  // Unlike the check in openDrawer, this one needs the attribute to be there, so a missing drawer
  // does not count as closed.
  await page.waitForFunction(`document.querySelector('[data-testid="drawer-content"]')?.getAttribute("aria-hidden") === "true"`);
}

// Screens reached by their address, with what shows once each is ready ("@" names a button).
const SCREENS: [string, string, string][] = [
  ["menu overview", "/home/menu", "Quick Access"],
  ["categories", "/home/menu/categories", "@Add Category"],
  ["foods", "/home/menu/foods", "Add Food"],
  ["food form", "/home/menu/foods/form/step1", "Step 1 of 3"],
  ["add-ons", "/home/menu/addons", "@Add Addon"],
  ["options", "/home/menu/options", "@Add Option"],
  ["earnings", "/earnings", "Recent Activity"],
  ["earnings detail", "/earnings/earnings-detail", "Date Filter"],
  ["bank details", "/home/bank-management", "Bank Management"],
  ["work schedule", "/home/work-schedule", "MON"],
  ["profile", "/profile", "Other Details"],
  ["help", "/home/help", "Need more help? Contact us"],
  ["language", "/home/language", "Select Language"],
  ["order detail", "/order-detail", "Order Details"],
];

async function ready(page: Page, text: string) {
  const target = text.startsWith("@") ? page.getByRole("button", { name: text.slice(1), exact: true }) : page.getByText(text, { exact: true });
  await target.filter({ visible: true }).first().waitFor();
}

// Findings are collected over the whole walk and compared only at its end, so one run lists the
// trouble on every screen instead of stopping at the first. Each theme has its own three lists.
describe.each(["light", "dark"])("every screen in the %s theme", (theme) => {
  const found: string[] = [];
  const structure: string[] = [];
  const small: string[] = [];

  // Adds to the lists and does not fail on a finding. The screen name starts each entry and, with
  // dashes for spaces, ends the screenshot name: "new orders" in light gives
  // a11y-light-new-orders. With `heading` false just the heading count is skipped; the main
  // landmark, axe and size checks still run.
  async function audit(page: Page, screen: string, { heading = true } = {}) {
    await screenshot(page, `a11y-${theme}-${screen.replace(/ /g, "-")}`);
    for (const f of await findings(page)) found.push(`${screen}: ${f.rule} (${f.impact}) at ${f.target} ${f.html}`);
    const { mains, titles } = await landmarks(page);
    if (mains !== 1) structure.push(`${screen}: ${mains} main landmarks`);
    if (heading && titles.length !== 1) structure.push(`${screen}: level-1 headings ${JSON.stringify(titles)}`);
    for (const control of await smallControls(page)) small.push(`${screen}: ${control}`);
  }

  test("has no critical or serious axe finding, one main landmark, one level-1 heading and no control under 48 by 48", async () => {
    // The sign-in screen is checked on a page of its own, which is given a theme but no token.
    const signedOut = await newPage();
    await seedStorage(signedOut, { app_theme: theme });
    await signedOut.goto(appUrl("/login"));
    await signedOut.getByPlaceholder("Email").waitFor();
    await audit(signedOut, "sign-in");
    await signedOut.context().close();

    const { page, session } = await openSignedIn("/home/orders", { app_theme: theme });
    // This order stays new through the whole walk: the sheet is opened on it and left by Escape.
    // Its ids are used again for the chat screen, and it is declined at the end.
    const order = await simulate<Placed>("order", { type: "DELIVERY" });
    await cardOf(page, order).waitFor();
    await audit(page, "new orders");
    await openSheet(page, order);
    await audit(page, "accept sheet");
    // The sheet has to be gone before the drawer is opened, or the next audit would find both at
    // once.
    await page.keyboard.press("Escape");
    await sheetTitle(page).waitFor({ state: "hidden" });
    await openDrawer(page);
    // The open drawer covers the screen and its title: a landmark, no screen heading.
    await audit(page, "drawer open", { heading: false });
    await closeDrawer(page);
    // These lists are reached by their tabs, and onPath confirms the move before the audit, which
    // would otherwise look at the list being left.
    for (const [tab, pathname] of [["Processing", "/home/orders/processing"], ["Delivered", "/home/orders/delivered"]]) {
      await page.getByRole("tab", { name: tab }).first().click();
      await onPath(page, pathname);
      await audit(page, `${tab.toLowerCase()} orders`);
    }
    // Each address is a full load, so no sheet, drawer or scroll position carries over from one
    // screen to the next.
    for (const [screen, route, text] of SCREENS) {
      await page.goto(appUrl(route));
      await ready(page, text);
      await audit(page, screen);
    }
    // URLSearchParams writes the plus sign of the phone number as %2B; left bare in a query it
    // would be read as a space.
    const chat = new URLSearchParams({ id: order._id, orderId: order.orderId, phoneNumber: "+919800000000" });
    await page.goto(appUrl(`/chat?${chat}`));
    await page.getByPlaceholder("Type your message").waitFor();
    await audit(page, "chat");
    // Cleanup comes before the expectations, so the order is declined even when there are findings
    // to report.
    await declineOrder(session.token, order._id);
    await page.context().close();

    expect(found).toEqual([]);
    expect(structure).toEqual([]);
    expect(small).toEqual([]);
  });
});

// The tests share one page and one order and run in sequence. The order must stay unaccepted
// throughout, since several tests open the sheet from its card in the new orders list.
describe("states, touch areas, the drawer, the sheet and the page language", () => {
  let page: Page;
  let session: { token: string; restaurantId: string };
  let order: Placed;

  beforeAll(async () => {
    ({ page, session } = await openSignedIn("/home/orders"));
    order = await simulate<Placed>("order", { type: "DELIVERY" });
    await cardOf(page, order).waitFor();
  });

  afterAll(async () => {
    // Needs just the token and the order id, so it does not matter that the language test has left
    // the page on another screen.
    await declineOrder(session.token, order._id);
    await page.context().close();
  });

  test("switches, radio choices and tabs report their state", async () => {
    // The three reads start together, and Promise.all keeps their order, so the first value
    // belongs to New Orders, the list the page was opened on.
    const lists = ["New Orders", "Processing", "Delivered"].map((name) => page.getByRole("tab", { name }).first().getAttribute("aria-selected"));
    expect(await Promise.all(lists)).toEqual(["true", "false", "false"]);
    // A second row of tabs, inside the new orders list itself. It too has three tabs with the
    // first one selected.
    const strip = page.getByTestId("orders-new_orders").getByRole("tab");
    expect(await strip.evaluateAll((els) => els.map((el) => el.getAttribute("aria-selected")))).toEqual(["true", "false", "false"]);
    // The availability switch is in the drawer, drawn once the drawer has been opened.
    await openDrawer(page);
    const availability = page.locator('[role="switch"][aria-label="Availability"]');
    // Either state is accepted, because the test does not set the store's availability. A missing
    // attribute gives null and fails.
    expect(await availability.getAttribute("aria-checked")).toMatch(/^(true|false)$/);
    await closeDrawer(page);

    await openSheet(page, order);
    const chips = page.getByRole("radiogroup", { name: "Set Preparation Time" }).getByRole("radio");
    // Nine choices with the first already chosen. The exact array also fails if a choice is added,
    // removed or has no state.
    expect(await chips.evaluateAll((els) => els.map((el) => el.getAttribute("aria-checked")))).toEqual(
      ["true", "false", "false", "false", "false", "false", "false", "false", "false"],
    );
    // Choosing 30 must also clear 10, which shows that the group holds one choice. The sheet is
    // left open for the next test.
    await page.getByRole("radio", { name: "30 mins" }).click();
    expect(await page.getByRole("radio", { name: "30 mins" }).getAttribute("aria-checked")).toBe("true");
    expect(await page.getByRole("radio", { name: "10 mins" }).getAttribute("aria-checked")).toBe("false");
  });

  test("Escape closes the accept sheet without accepting", async () => {
    // The test before leaves the sheet open; when this one runs alone, the sheet still has to be
    // opened.
    if (!(await sheetTitle(page).isVisible())) await openSheet(page, order);
    await page.keyboard.press("Escape");
    await sheetTitle(page).waitFor({ state: "hidden" });
    // The card is still among the new orders and still offers Accept, so Escape did not accept the
    // order.
    await cardOf(page, order).getByRole("button", { name: "Accept" }).waitFor();
  });

  test("the named controls are at least 48 by 48", async () => {
    // Boxes are gathered under readable names and compared together, so a failure lists each
    // control that is too small with its size. The first three are measured with nothing open, the
    // others while their sheet or drawer is.
    const boxes: Record<string, { width: number; height: number }> = {};
    boxes["drawer button"] = await boxOf(page, '[data-testid="drawer-menu-button"]');
    boxes["dispatch tab"] = await boxOf(page, '[data-testid="orders-new_orders"] [role="tab"]');
    boxes["Show Details"] = await boxOf(page, '[role="button"]:has-text("Show Details")');
    await openSheet(page, order);
    boxes["sheet close"] = await boxOf(page, '[role="button"][aria-label="Close"]');
    boxes["time chip"] = await boxOf(page, '[role="radio"]:has-text("10 mins")');
    await page.keyboard.press("Escape");
    await sheetTitle(page).waitFor({ state: "hidden" });
    await openDrawer(page);
    boxes["availability switch"] = await boxOf(page, '[role="switch"][aria-label="Availability"]');
    await closeDrawer(page);
    // One short side is enough to fail: 60 by 44 is reported. The sizes were already rounded by
    // boxOf, so 47.6 counts as 48 here.
    const small = Object.entries(boxes).filter(([, box]) => box.width < 48 || box.height < 48);
    expect(small).toEqual([]);
  });

  test("the closed drawer takes no focus and is hidden from screen readers; open, it is reachable", async () => {
    const drawer = page.getByTestId("drawer-content");
    expect(await drawer.getAttribute("aria-hidden")).toBe("true");
    // inert is a boolean attribute whose presence alone counts, so the test is for null and not
    // for a value.
    expect(await drawer.getAttribute("inert")).not.toBeNull();
    // Tab through the whole page: focus never lands in the closed drawer.
    const stops: boolean[] = [];
    // The place of focus is read after every press, so a single stop inside the drawer is enough
    // to fail. closest() also matches the drawer element itself, and the double negation turns "no
    // match" into false.
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press("Tab");
      stops.push(await page.evaluate(`!!document.activeElement?.closest('[data-testid="drawer-content"]')`));
    }
    expect(stops.filter(Boolean)).toHaveLength(0);

    await openDrawer(page);
    expect(await drawer.getAttribute("inert")).toBeNull();
    // An element inside an inert subtree cannot take focus, so reading the active element back
    // proves that the row is reachable and not merely visible.
    await page.getByTestId("drawer-row-logout").focus();
    expect(await page.evaluate(`document.activeElement?.getAttribute("data-testid")`)).toBe("drawer-row-logout");
    await closeDrawer(page);
  });

  // Kept last in this group: it leaves the page on the language screen in Hindi, while the tests
  // above look for English names on the orders screen.
  test("the page's lang follows the language: en, then hi once confirmed, and hi after a reload", async () => {
    expect(await page.evaluate("document.documentElement.lang")).toBe("en");
    await page.goto(appUrl("/home/language"));
    await seeText(page, "Select Language");
    await page.getByRole("radio", { name: "हिन्दी" }).click();
    // Choosing the language marks the radio; the page's lang is awaited after the update button is
    // pressed.
    expect(await page.getByRole("radio", { name: "हिन्दी" }).getAttribute("aria-checked")).toBe("true");
    await page.getByRole("button", { name: "Update Language" }).click();
    await page.waitForFunction("document.documentElement.lang === 'hi'");
    await page.reload();
    // Waits until the app has drawn its screen again, so that lang is read from the running app
    // and not from the bare document.
    await page.getByRole("radio", { name: "हिन्दी" }).waitFor();
    expect(await page.evaluate("document.documentElement.lang")).toBe("hi");
  });
});

describe.each([
  [360, "en"],
  [412, "en"],
  [360, "hi"],
  [412, "hi"],
])("at %d px in %s", (width, language) => {
  test("every bottom tab label is shown whole", async () => {
    const page = await newPage({ viewport: { width, height: 800 } });
    const session = await login();
    // The language is stored before the page loads, so the app starts in it and no screen has to
    // be visited to change it.
    await seedStorage(page, { "store-token": session.token, "store-id": session.restaurantId, lang: language });
    await page.goto(appUrl("/home/orders"));
    await page.getByTestId("tab-wallet").waitFor();
    // Labels are measured once the language is in force; measured earlier, they could still be
    // those of another language. JSON.stringify supplies the quotes, making hi into "hi".
    await page.waitForFunction(`document.documentElement.lang === ${JSON.stringify(language)}`);
    await screenshot(page, `a11y-tabs-${width}-${language}`);
    // A label cut short scrolls inside its box (line clamp or ellipsis).
    const cut = await page.evaluate(`[...document.querySelectorAll('[data-testid^="tab-"] [dir="auto"]')]
      .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      .map((el) => el.textContent)`);
    const labels = await page.locator('[data-testid^="tab-"] [dir="auto"]').allInnerTexts();
    // An empty `cut` would also result if the selector matched nothing, so one known label has to
    // be found. A label wrapped on two lines reads with a line break, which is folded into a space
    // before comparing. The same English label is expected in both languages.
    expect(labels.some((text) => text.replace(/\s+/g, " ") === "Menu Management")).toBe(true);
    // One pixel of overflow is allowed for rounding: in a box 60 wide, content of 61 passes and
    // content of 62 is reported by its text.
    expect(cut).toEqual([]);
    await page.context().close();
  });
});
