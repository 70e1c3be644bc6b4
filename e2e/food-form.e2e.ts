// A new dish through the three-step food form, from the food list's "Add Food" to the food list again.
import { pngDataUri } from "../server/src/images";

import { answerAlert } from "./alerts";
import { graphql, newPage, onPath, screenshot, serverUrl, signIn, type Page } from "./harness";

/**
 * Takes one dish through the form and checks the result twice: on screen in the food list, and in
 * the server's own record read over GraphQL. Steps 1 and 2 are first left with something missing,
 * so their alerts must be answered before the form moves on. The dish name carries a time suffix,
 * so the search and the final lookup match only the food made here.
 */
type Held = {
  restaurant: {
    categories: { title: string; foods: { title: string; image: string; variations: { title: string; price: number; addons: string[] }[] }[] }[];
    addons: { _id: string; title: string }[];
  };
};
/**
 * A variation lists its add-ons by id, so the restaurant's own add-ons are fetched too, to turn a
 * title into an id.
 */
const MENU = `query ($id: String) { restaurant(id: $id) {
  categories { title foods { title image variations { title price addons } } }
  addons { _id title } } }`;

// Earlier steps stay mounted, hidden, beneath the shown one.
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * Without `first()`, Playwright refuses the click when several visible elements match, so the text
 * must be unique on the shown step.
 */
const tap = (page: Page, text: string) => shown(page, text).click();
const see = (page: Page, text: string) => shown(page, text).first().waitFor();

test("a dish with two sizes and an add-on for the larger one is created and found in the list", async () => {
  const page = await newPage();
  const session = await signIn(page, undefined, undefined, "/home/menu/foods");
  const dish = `Masala Dosa ${Date.now().toString(36)}`;
  await see(page, "Paneer Tikka");
  await tap(page, "Add Food");
  await onPath(page, "/home/menu/foods/form/step1");
  await see(page, "Step 1 of 3");

  await tap(page, "Next");
  await answerAlert(page, "Food name is required");
  await page.getByPlaceholder("Enter food name").fill(dish);
  await page.getByPlaceholder("Enter description").fill("Crisp rice crêpe");
  await page.getByRole("radio", { name: "Starters" }).click();
  // The part of the data URI after the comma is the base64 payload; decoded, it gives the bytes of
  // the file.
  const picture = Buffer.from(pngDataUri(40, 30, [22, 163, 74], [255, 247, 237]).split(",")[1], "base64");
  // The wait is set up before the click, or the chooser's event could be missed.
  const [chooser] = await Promise.all([page.waitForEvent("filechooser"), page.getByRole("button", { name: "Food Image" }).click()]);
  await chooser.setFiles({ name: "dosa.png", mimeType: "image/png", buffer: picture });
  await shown(page, "Tap to select image").waitFor({ state: "detached" });
  await screenshot(page, "food-form-step1");
  await tap(page, "Next");

  await onPath(page, "/home/menu/foods/form/step2");
  await see(page, "Step 2 of 3");
  await tap(page, "Next");
  await answerAlert(page, "Variation 1 name is required");
  await page.getByPlaceholder("Enter variation name").fill("Small");
  await tap(page, "Next");
  await answerAlert(page, "Variation 1 price must be greater than 0");
  await page.getByLabel("Variation 1: Price").fill("120");
  await tap(page, "Add Another Variation");
  // Both variations share this placeholder; `nth` counts from zero, so 1 is the second one.
  await page.getByPlaceholder("Enter variation name").nth(1).fill("Large");
  await page.getByLabel("Variation 2: Price").fill("180.5");
  await page.getByLabel("Variation 2: Discount").fill("10");
  await screenshot(page, "food-form-step2");
  await tap(page, "Next");

  await onPath(page, "/home/menu/foods/form/step3");
  await see(page, "Select add-ons for Small");
  // Toppings is ticked under Large only, so Small must come back with an empty list.
  await page.getByRole("tab", { name: "Large" }).click();
  await see(page, "Select add-ons for Large");
  await page.getByRole("checkbox", { name: /Toppings/ }).click();
  await screenshot(page, "food-form-step3");
  await tap(page, "Create Food");
  await answerAlert(page, "Food item created successfully");

  await onPath(page, "/home/menu/foods");
  await page.getByPlaceholder("Search food items...").filter({ visible: true }).fill(dish);
  await see(page, dish);
  // The range uses prices before discount: 180.50 less 10% would be 162.45.
  await see(page, "$120.00 - $180.50");
  await tap(page, dish);
  await see(page, "Quick Actions");
  await see(page, "Small");
  await see(page, "$180.50 (10% off)");

  const held = (await graphql<Held>(MENU, { id: session.restaurantId }, session.token)).data!.restaurant;
  const toppings = held.addons.find((a) => a.title === "Toppings")!._id;
  const created = held.categories.find((c) => c.title === "Starters")!.foods.find((f) => f.title === dish)!;
  // The chosen picture was uploaded: the food carries the server's address, not the tab's blob address.
  expect(created.image.startsWith(`${serverUrl()}/images/`)).toBe(true);
  // Compares the whole array, so an extra variation or a changed order fails too.
  expect(created.variations).toEqual([
    { title: "Small", price: 120, addons: [] },
    { title: "Large", price: 180.5, addons: [toppings] },
  ]);
  await page.close();
});
