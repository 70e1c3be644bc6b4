// Home drawer journeys: every entry, the availability strip, language, theme, and changing stores.
import {
  DEMO_STORE,
  DEMO_STORE_2,
  graphql,
  newPage,
  onPath,
  screenshot,
  seeText,
  signIn,
  signInWithForm,
  simulate,
  type Page,
} from "./harness";

/**
 * Each journey gets a page with empty browser storage, so a session kept there never carries over
 * to the next, and moves about mostly through the drawer helpers. Where the screen alone is not
 * proof, the server is asked: availability is read and reset over GraphQL, and a new order is made
 * through the simulator. The server is shared, so the journey that switches availability off
 * restores it even when it fails.
 */
const BANNER = "You are currently unavailable.";

/** The drawer slides in from the left; closed, it sits outside the window. */
async function drawerIsOpen(page: Page): Promise<boolean> {
  // Until it is first opened, the closed drawer draws no column at all.
  if ((await page.getByTestId("drawer-header").count()) === 0) return false;
  // `boundingBox` gives null for an element that is not visible, which counts as closed below.
  const box = await page.getByTestId("drawer-header").boundingBox();
  // The right edge must be inside the window and the left edge no further out than one pixel,
  // which allows for rounding. A column 300 wide at x = -300 ends at 0 and is closed; halfway, at
  // x = -150, it fails the second test and is not open yet.
  return !!box && box.x + box.width > 0 && box.x >= -1;
}

/**
 * Returns at once when the drawer is already open, so callers need not know its state. The label
 * is a parameter because it changes with the app's language.
 */
async function openDrawer(page: Page, menuLabel = "Open menu") {
  if (await drawerIsOpen(page)) return;
  await page.getByRole("button", { name: menuLabel }).filter({ visible: true }).first().click();
  // Playwright calls an element visible even when it lies outside the window, so this wait alone
  // does not show that the slide has ended.
  await page.getByTestId("drawer-header").waitFor({ state: "visible" });
  // Let the slide-in finish so rows are where they will be clicked.
  await page.waitForTimeout(400);
}

/**
 * Polls a condition held in the test process, which Playwright's page waits cannot see. The check
 * comes before the deadline, so a condition that already holds returns without a pause.
 */
async function until(check: () => boolean, timeout = 20000) {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error("condition not met in time");
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function openEntry(page: Page, name: string) {
  await openDrawer(page);
  await page.getByTestId(`drawer-row-${name}`).click();
}

/**
 * Null means the reply had no data or the server holds no value; callers must tell it apart from
 * false.
 */
async function isAvailable(session: { token: string; restaurantId: string }): Promise<boolean | null> {
  const reply = await graphql<{ restaurant: { isAvailable: boolean | null } }>(
    "query ($id: String!) { restaurant(id: $id) { isAvailable } }",
    { id: session.restaurantId },
    session.token,
  );
  return reply.data?.restaurant.isAvailable ?? null;
}

/**
 * The mutation flips the value instead of setting it, so the state is read first: sent to an
 * available store, it would switch it off. Null is left alone.
 */
async function makeAvailable(session: { token: string; restaurantId: string }) {
  if ((await isAvailable(session)) === false) {
    await graphql(
      "mutation ($id: String!) { toggleStoreAvailability(restaurantId: $id) { _id isAvailable } }",
      { id: session.restaurantId },
      session.token,
    );
  }
}

async function backgroundOf(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);
}

test("the menu button opens the drawer, and every entry is reached from it", async () => {
  const page = await newPage();
  await signIn(page, undefined, undefined, "/home/orders");
  await seeText(page, "New Orders");
  await openDrawer(page);
  await seeText(page, DEMO_STORE.name);
  await screenshot(page, "home-drawer-open");

  // Drawer row, expected path, and a text that shows the screen has drawn. Orders comes last
  // because the page starts there, so reaching it is a real change of path.
  const entries: [string, string, string][] = [
    ["menu", "/home/menu", "Menu Management"],
    ["work-schedule", "/home/work-schedule", "Work Schedule"],
    ["language", "/home/language", "Select Language"],
    ["bank-management", "/home/bank-management", "Bank Management"],
    ["help", "/home/help", "Need more help? Contact us"],
    ["orders", "/home/orders", "New Orders"],
  ];
  for (const [name, pathname, text] of entries) {
    await openEntry(page, name);
    await onPath(page, pathname);
    await seeText(page, text);
  }
  await screenshot(page, "home-back-on-orders");

  await openEntry(page, "profile");
  await onPath(page, "/profile");
  await seeText(page, "Other Details");
  await screenshot(page, "home-profile-tab");
});

test("an unavailable store sees the strip on every screen, after a reload too, until it is available again", async () => {
  const page = await newPage();
  const session = await signIn(page, undefined, undefined, "/home/orders");
  // The store must start available, or the first click on the switch would turn it on instead of
  // off.
  await makeAvailable(session);
  try {
    await seeText(page, "New Orders");
    await openDrawer(page);
    // The match is exact, so "notAvailable" does not satisfy it. It also has to come before the
    // count below, which reads the page once without waiting.
    await seeText(page, "available");
    expect(await page.getByText(BANNER).count()).toBe(0);

    await page.getByRole("switch", { name: "Availability" }).click();
    await seeText(page, BANNER);
    await seeText(page, "notAvailable");
    expect(await isAvailable(session)).toBe(false);
    await screenshot(page, "home-unavailable-drawer");

    // Touches pass through the strip to whatever lies under it.
    const hit = await page.getByTestId("unavailable-status").evaluate((strip) => {
      const box = strip.getBoundingClientRect();
      // `elementFromPoint` skips elements that take no pointer events, so at the strip's centre it
      // returns what a touch would reach.
      const under = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return { inStrip: !!under && strip.contains(under), height: box.height };
    });
    // A strip with no height would pass the next check without proving anything.
    expect(hit.height).toBeGreaterThan(0);
    expect(hit.inStrip).toBe(false);

    // The drawer is still open from the switch, so the row is clicked directly.
    await page.getByTestId("drawer-row-orders").click();
    await seeText(page, BANNER);
    await screenshot(page, "home-unavailable-orders");

    // Another tab of the bar.
    await page.getByRole("tab", { name: /Earnings/ }).or(page.getByText("Earnings", { exact: true })).first().click();
    await onPath(page, "/earnings");
    await seeText(page, BANNER);
    await screenshot(page, "home-unavailable-earnings");

    // A reload drops the page's memory, so the strip must come back from stored or fetched state.
    await page.reload();
    await seeText(page, BANNER);

    await page.goto(new URL("/home/orders", page.url()).toString());
    await seeText(page, "New Orders");
    await seeText(page, BANNER);
    await openDrawer(page);
    await page.getByRole("switch", { name: "Availability" }).click();
    await seeText(page, "available");
    await page.getByText(BANNER).waitFor({ state: "detached" });
    expect(await isAvailable(session)).toBe(true);
    await screenshot(page, "home-available-again");
  } finally {
    // After a full pass the store is available and this changes nothing; after a failure halfway
    // it switches the store back on for later journeys.
    await makeAvailable(session);
  }
});

test("confirming Hindi on the language screen turns the drawer's labels Hindi", async () => {
  const page = await newPage();
  await signIn(page, undefined, undefined, "/home/orders");
  await seeText(page, "New Orders");
  await openEntry(page, "language");
  await onPath(page, "/home/language");
  await page.getByRole("radio", { name: "हिन्दी" }).click();
  await page.getByText("Update Language", { exact: true }).click();
  // The button's own label in Hindi shows that the change has taken effect before the drawer is
  // opened.
  await seeText(page, "भाषा अपडेट करें");

  // The menu button's accessible name is translated too, so the default "Open menu" would no
  // longer find it.
  await openDrawer(page, "मेनू खोलें");
  for (const label of ["होम", "मेनू प्रबंधन", "कार्य समय-सारणी", "बैंक प्रबंधन", "सहायता", "हमारे बारे में", "लॉगआउट", "उपलब्धता"]) {
    await seeText(page, label);
  }
  await screenshot(page, "home-drawer-hindi");
});

test("the profile's theme switch turns the app dark, and it stays dark after a reload", async () => {
  const page = await newPage();
  await signIn(page, undefined, undefined, "/profile");
  await seeText(page, "Other Details");
  // Read before the switch is touched, so the later comparison proves a change and not a screen
  // that was dark from the start.
  const light = await backgroundOf(page, "profile-screen");
  await seeText(page, "Light");

  await page.getByRole("switch", { name: "Dark theme" }).click();
  await seeText(page, "Dark");
  await page.reload();
  await seeText(page, "Other Details");
  await seeText(page, "Dark");
  expect(await backgroundOf(page, "profile-screen")).toBe("rgb(10, 10, 10)");
  expect(light).not.toBe("rgb(10, 10, 10)");
  await screenshot(page, "home-profile-dark");

  await page.goto(new URL("/home/orders", page.url()).toString());
  await seeText(page, "New Orders");
  await openDrawer(page);
  expect(await backgroundOf(page, "drawer-row-menu")).toBe("rgb(10, 10, 10)");
  await screenshot(page, "home-drawer-dark");
});

test("Logout lands on the login screen; the next store sees its own name and its own new orders", async () => {
  const page = await newPage();
  const initPayloads: string[] = [];
  // Attached before signing in, because the listener sees only sockets opened after it, and the
  // first session's connection belongs in the list.
  page.on("websocket", (socket) => {
    socket.on("framesent", (frame) => {
      const text = typeof frame.payload === "string" ? frame.payload : frame.payload.toString();
      if (text.includes("connection_init")) initPayloads.push(text);
    });
  });

  await signIn(page, undefined, undefined, "/home/orders");
  await seeText(page, "New Orders");
  await openDrawer(page);
  await seeText(page, DEMO_STORE.name);
  await page.getByTestId("drawer-row-logout").click();
  // Signing out asks first: "Cancel" keeps the session, "Logout" ends it.
  const confirm = page.getByRole("alertdialog", { name: "Log out? New orders will not reach this device." });
  await confirm.getByRole("button", { name: "Cancel" }).click();
  await confirm.waitFor({ state: "detached" });
  await seeText(page, DEMO_STORE.name);
  // `confirm` is a locator, looked up anew at each use, so it also finds the dialog of this second
  // opening.
  await page.getByTestId("drawer-row-logout").click();
  await confirm.getByRole("button", { name: "Logout" }).click();
  await onPath(page, "/login");
  await page.getByPlaceholder("Email").waitFor();

  // Goes through the form, since `signIn` would write the token into storage itself and bypass the
  // login screen.
  await signInWithForm(page, DEMO_STORE_2.username, DEMO_STORE_2.password);
  await onPath(page, "/home/orders");
  await seeText(page, "New Orders");
  const secondToken = await page.evaluate(() => window.localStorage.getItem("store-token"));
  // With a null token the search below would look for "Bearer null" and fail only after its
  // timeout.
  expect(secondToken).toBeTruthy();
  // The order feed's socket must have been opened again with the second store's token.
  await until(() => initPayloads.some((p) => p.includes(`Bearer ${secondToken}`)));
  // Between the two sessions the socket never tried to connect without a token.
  expect(initPayloads.filter((p) => !p.includes("Bearer "))).toEqual([]);

  await openDrawer(page);
  await seeText(page, DEMO_STORE_2.name);
  expect(await page.getByText(DEMO_STORE.name, { exact: true }).count()).toBe(0);
  await screenshot(page, "home-second-store-drawer");
  await page.getByTestId("drawer-row-orders").click();
  await seeText(page, "New Orders");

  // Made while the order list is already on screen, so it has to appear there without a reload.
  const order = await simulate<{ orderId: string }>("order", { type: "DELIVERY", store: DEMO_STORE_2.username });
  await page.getByText(`#${order.orderId}`).first().waitFor({ state: "visible", timeout: 20000 });
  await screenshot(page, "home-second-store-new-order");

  await openEntry(page, "profile");
  await onPath(page, "/profile");
  await seeText(page, DEMO_STORE_2.name);
});
