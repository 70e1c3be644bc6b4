// Start-up journeys: splash, entry decision, unknown paths.
import { appUrl, newPage, onPath, screenshot, seeText, signIn } from "./harness";

test("with nothing stored the app shows its splash and lands on the login screen", async () => {
  const page = await newPage();
  await page.goto(appUrl("/"));
  // Waits for "attached", not visible, so the splash counts as soon as it is in the DOM, whatever
  // its opacity or size at that moment.
  await page.getByTestId("animated-splash").waitFor({ state: "attached" });
  await screenshot(page, "shell-splash");
  await onPath(page, "/login");
  await page.getByPlaceholder("Email").waitFor();
  await screenshot(page, "shell-login");
});

test("with a stored token and store id the app lands on the new orders", async () => {
  const page = await newPage();
  await signIn(page);
  await onPath(page, "/home/orders");
  await seeText(page, "New Orders");
  // The faded splash, grown to twice its size, stays on top for good: it must not widen the page.
  const widths = await page.evaluate(() => ({ page: document.documentElement.scrollWidth, window: window.innerWidth }));
  // scrollWidth grows past innerWidth as soon as something overflows sideways, so equality means
  // there is no horizontal scrolling.
  expect(widths.page).toBe(widths.window);
  await screenshot(page, "shell-home-orders");
});

test("an unknown path shows the not-found screen, whose link leads back through the entry screen", async () => {
  const page = await newPage();
  // Passing undefined lets the default parameters apply, as in signIn(page), while still giving
  // the path to open.
  await signIn(page, undefined, undefined, "/no-such-place");
  await seeText(page, "This screen does not exist.");
  await screenshot(page, "shell-not-found");
  await page.getByText("Go to home screen!", { exact: true }).click();
  // The session is signed in, so going home ends on the orders; the signed-out test below ends on
  // the login screen instead.
  await onPath(page, "/home/orders");
  await seeText(page, "New Orders");
});

test("signed out, an unknown path ends on the login screen", async () => {
  const page = await newPage();
  await page.goto(appUrl("/no-such-place"));
  await onPath(page, "/login");
  await page.getByPlaceholder("Email").waitFor();
});

test("the Menu Management tab opens the menu overview under the home drawer", async () => {
  const page = await newPage();
  await signIn(page);
  await seeText(page, "New Orders");
  // A click on a locator with several matches throws in Playwright, so last() settles on the final
  // one in document order.
  await page.getByText("Menu Management", { exact: true }).last().click();
  await onPath(page, "/home/menu");
  await screenshot(page, "shell-menu-tab");
});
