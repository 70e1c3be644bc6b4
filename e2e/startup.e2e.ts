// Start-up journeys: which font files the app fetches, and Hindi drawn in the bundled Devanagari font.
import { newPage, onPath, screenshot, seedStorage, seeText, signInWithForm, type Page } from "./harness";

const DEVANAGARI_FAMILY = "NotoSansDevanagari";

/** Font files the page asks for, in order (file names; a name twice is a second download). */
function fontRequests(page: Page): string[] {
  const files: string[] = [];
  page.on("request", (request) => {
    const file = new URL(request.url()).pathname.split("/").pop() ?? "";
    if (/\.(ttf|otf|woff2?)$/.test(file)) files.push(file);
  });
  return files;
}

/** The family a visible text is drawn in, and whether the Devanagari face has been loaded. */
async function drawnFont(page: Page, text: string): Promise<{ family: string; loaded: boolean }> {
  const element = page.getByText(text, { exact: true }).filter({ visible: true }).first();
  const family = await element.evaluate((node) => getComputedStyle(node).fontFamily);
  // Source text: this file is compiled for node (see seedStorage in the harness).
  const loaded = (await page.evaluate(
    `[...document.fonts].some((face) => face.family.replace(/"/g, "") === ${JSON.stringify(DEVANAGARI_FAMILY)} && face.status === "loaded")`,
  )) as boolean;
  return { family, loaded };
}

test("an English start-up fetches each of its own fonts once and no Devanagari font", async () => {
  const page = await newPage();
  const fonts = fontRequests(page);
  await signInWithForm(page);
  await seeText(page, "New Orders");
  await page.getByText("Menu Management", { exact: true }).last().click();
  await onPath(page, "/home/menu");
  await page.getByText("Earnings", { exact: true }).last().click();
  await onPath(page, "/earnings");

  // The app's own fonts; icon fonts come through expo-font, which drops and re-creates its faces on every
  // load, so a host without cache headers (as here) serves them again.
  const own = fonts.filter((file) => /^(Inter|SpaceMono|NotoSansDevanagari)_/.test(file));
  expect(own.map((file) => file.split("_")[0]).sort()).toEqual(["Inter", "SpaceMono"]);
});

test("a store that chose Hindi sees the login screen in the Devanagari font", async () => {
  const page = await newPage();
  const fonts = fontRequests(page);
  await seedStorage(page, { lang: "hi" });
  await page.goto(new URL("/login", page.url()).toString());
  await seeText(page, "लॉगिन करने के लिए अपनी जानकारी दर्ज करें");
  await page.getByPlaceholder("पासवर्ड").waitFor({ state: "visible" });

  // The font is fetched once Hindi is known and the texts are drawn again with it.
  const title = "लॉगिन करने के लिए अपनी जानकारी दर्ज करें";
  await page.waitForFunction(
    `[...document.querySelectorAll("*")].some((node) => node.textContent === ${JSON.stringify(title)} && getComputedStyle(node).fontFamily.includes(${JSON.stringify(DEVANAGARI_FAMILY)}))`,
  );
  const drawn = await drawnFont(page, title);
  expect(drawn.family).toMatch(new RegExp(`^"?${DEVANAGARI_FAMILY}"?,`));
  expect(drawn.loaded).toBe(true);
  expect(fonts.filter((file) => file.startsWith(DEVANAGARI_FAMILY))).toHaveLength(1);
  await screenshot(page, "login-hindi");
});
