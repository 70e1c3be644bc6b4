// Session journeys: signing in, staying signed in, losing and regaining the connection.
import {
  appUrl,
  DEMO_STORE,
  graphql,
  newPage,
  onPath,
  screenshot,
  seeText,
  signIn,
  signInWithForm,
  type Page,
} from "./harness";

/**
 * The script goes over as source text, with the key quoted by JSON.stringify. getItem gives null
 * for a key that was never written, which is what the wrong-password test checks.
 */
const stored = (page: Page, key: string) => page.evaluate(`window.localStorage.getItem(${JSON.stringify(key)})`);

/**
 * Runs the check before looking at the clock, so a condition that already holds returns at once;
 * otherwise it tries again every 100 ms until the timeout, then throws naming what was awaited.
 */
async function waitUntil(check: () => boolean, what: string, timeout = 20000): Promise<void> {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Counts the profile queries the server answers from now on. */
function countProfileRequests(page: Page) {
  let count = 0;
  page.on("response", (response) => {
    const request = response.request();
    // Requests that fail while offline give no ok response, so they leave the count alone.
    if (request.method() !== "POST" || !request.url().endsWith("/graphql") || !response.ok()) return;
    // postDataJSON is null for a request without a body, hence the optional chaining.
    if ((request.postDataJSON() as { operationName?: string } | null)?.operationName === "Restaurant") count += 1;
  });
  // A function rather than a number, so callers read the count as it stands at that moment.
  return () => count;
}

test("a wrong password shows the server's message and stays on the login screen", async () => {
  // The server's wording, asked for with a user name of its own so no store's attempts are used up.
  const refusal = await graphql(
    'mutation { restaurantLogin(username: "nobody@example.com", password: "nothing") { token } }',
  );
  const message = refusal.errors?.[0]?.message as string;
  // Without this, a login that gave no error would leave the test looking for undefined on the
  // screen.
  expect(message).toBeTruthy();

  const page = await newPage();
  await signInWithForm(page, DEMO_STORE.username, "not-the-password");
  await seeText(page, message);
  await page.waitForTimeout(400); // let the banner finish sliding in; it hides by itself soon after
  await screenshot(page, "session-wrong-password");
  await onPath(page, "/login");
  expect(await stored(page, "store-token")).toBeNull();
  expect(await page.getByPlaceholder("Password").inputValue()).toBe("not-the-password");
});

test("the demo credentials land on the new orders, and a reload keeps the session", async () => {
  const page = await newPage();
  await signInWithForm(page);
  await onPath(page, "/home/orders");
  await seeText(page, "New Orders");
  await screenshot(page, "session-signed-in");
  expect(await stored(page, "store-token")).toBeTruthy();
  expect(await stored(page, "store-id")).toBeTruthy();

  await page.reload();
  await onPath(page, "/home/orders");
  await seeText(page, "New Orders");
  // The address alone could match while the login form is still drawn, so its absence is checked
  // too.
  expect(await page.getByPlaceholder("Email").count()).toBe(0);
  await screenshot(page, "session-after-reload");
});

test("going offline shows the no-internet screen over everything; coming back shows the same route, fetched anew", async () => {
  const page = await newPage();
  // Must come before signIn: the listener sees only responses that arrive after it is attached.
  const profileRequests = countProfileRequests(page);
  await signIn(page, DEMO_STORE.username, DEMO_STORE.password, "/home/orders/processing");
  await onPath(page, "/home/orders/processing");
  await seeText(page, "Processing");
  // The start-up query has to be counted before the baseline is read. With a baseline of 1, the
  // last wait needs a count of 2, which a late first answer could otherwise supply.
  await waitUntil(() => profileRequests() > 0, "the profile query");
  const before = profileRequests();

  await page.context().setOffline(true);
  await seeText(page, "No Internet Connection");
  // Zero matches means the orders heading is out of the DOM, not merely covered by the offline
  // screen.
  expect(await page.getByText("New Orders", { exact: true }).count()).toBe(0);
  await screenshot(page, "session-offline");

  await page.context().setOffline(false);
  await page.getByText("No Internet Connection", { exact: true }).waitFor({ state: "detached", timeout: 20000 });
  await onPath(page, "/home/orders/processing");
  await seeText(page, "New Orders");
  await waitUntil(() => profileRequests() > before, "the profile to be fetched again");
  await screenshot(page, "session-back-online");
  expect(page.url()).toBe(appUrl("/home/orders/processing"));
});
