// Menu journeys from the "Menu Management" tab: overview counts, the food list's search and filter,
// the quick actions of a food, and keeping categories.
import { DEMO_STORE_2, graphql, login, newPage, onPath, screenshot, seeText, signIn, type Page } from "./harness";

type HeldFood = { title: string; isActive: boolean; isOutOfStock: boolean };
type HeldMenu = { restaurant: { categories: { title: string; foods: HeldFood[] }[] } };

const MENU = `query ($id: String) { restaurant(id: $id) { categories { title foods { title isActive isOutOfStock } } } }`;

/**
 * Reads the menu straight from the server, so expectations come from stored data and not from the
 * page under test. A reply without data throws here instead of passing for an empty menu.
 */
async function heldMenu(session: { token: string; restaurantId: string }) {
  const reply = await graphql<HeldMenu>(MENU, { id: session.restaurantId }, session.token);
  return reply.data!.restaurant.categories;
}

/** Presses a button of the modal alert dialog that shows `message`. */
async function answerAlert(page: Page, message: string, button = "OK") {
  const dialog = page.getByRole("alertdialog").filter({ hasText: message });
  await dialog.waitFor({ state: "visible" });
  await dialog.getByRole("button", { name: button, exact: true }).click();
  // Waiting for the dialog to go lets the next step click the page beneath it, or look for a
  // following alert, without meeting this one.
  await dialog.waitFor({ state: "detached" });
}

/**
 * Matches by part of the button's text, so a card is found by its title whatever else it shows.
 * Hidden matches are dropped, which lets a count of 0 mean that no such card is on show.
 */
const card = (page: Page, title: string) => page.getByRole("button").filter({ hasText: title }).filter({ visible: true });

test("the overview counts the demo menu and leads to the food list, where search and category narrow it", async () => {
  const page = await newPage();
  const session = await signIn(page, undefined, undefined, "/");
  await seeText(page, "New Orders");
  await page.getByText("Menu Management", { exact: true }).last().click();
  await onPath(page, "/home/menu");
  await seeText(page, "Quick Access");

  const categories = await heldMenu(session);
  // Inactive foods are left out of the three food counts, while the category lines further down
  // use `foods.length` and so include them.
  const active = categories.flatMap((c) => c.foods).filter((f) => f.isActive);
  const counts: [string, number][] = [
    ["Categories", categories.length],
    ["Total Items", active.length],
    ["In Stock", active.filter((f) => !f.isOutOfStock).length],
    ["Out of Stock", active.filter((f) => f.isOutOfStock).length],
  ];
  for (const [label, count] of counts) {
    const tile = page.getByText(label, { exact: true }).first().locator("..");
    // The tile's text is compared line by line, so an expected 2 is not satisfied by a tile
    // showing 12.
    expect((await tile.innerText()).split("\n")).toContain(String(count));
  }
  // The first five categories, each with its number of foods.
  for (const category of categories.slice(0, 5)) {
    await seeText(page, category.title);
    await seeText(page, `${category.foods.length} items`);
  }
  await screenshot(page, "menu-overview");

  await page.getByText("View All Food Items", { exact: true }).click();
  await onPath(page, "/home/menu/foods");
  await seeText(page, "Paneer Tikka");

  const search = page.getByPlaceholder("Search food items...");
  await search.click();
  // Typed key by key into whatever has the focus, unlike `fill`, which sets the box directly. If
  // refiltering took the focus away after the first letter, the remaining ones would miss the box.
  await page.keyboard.type("naan");
  await seeText(page, "Garlic Naan");
  // The search box keeps the focus while the list refilters.
  expect(await search.evaluate((el) => el === document.activeElement)).toBe(true);
  expect(await card(page, "Paneer Tikka").count()).toBe(0);

  await page.getByRole("button", { name: "Clear search" }).click();
  await page.getByRole("button", { name: "Desserts", exact: true }).click();
  await seeText(page, "Gulab Jamun");
  expect(await card(page, "Butter Naan").count()).toBe(0);
  // Nothing has cleared the Desserts choice, so the search and the category apply together here
  // and leave an empty list.
  await search.fill("pizza");
  await seeText(page, "No food items found");
  await screenshot(page, "menu-foods-empty");
  await page.close();
});

test("a food switched out of stock says so and its badge changes; a variation's stock and price last across a reload", async () => {
  const page = await newPage();
  await signIn(page, undefined, undefined, "/home/menu/foods");
  await seeText(page, "Veg Samosa");
  await card(page, "Veg Samosa").first().click();
  await seeText(page, "Quick Actions");
  // The exact name is needed because each variation's switch has a name that also begins with "In
  // Stock", such as "In Stock: Half". A loose match could find several switches, and the click
  // would fail.
  await page.getByRole("switch", { name: "In Stock", exact: true }).click();
  await answerAlert(page, "Item marked as out of stock");
  await page.goBack();
  await seeText(page, "Veg Samosa");
  // Both texts must be on the same card, so another food that is out of stock doesn't satisfy the
  // wait.
  await card(page, "Veg Samosa").filter({ hasText: "Out of Stock" }).first().waitFor();

  await card(page, "Paneer Tikka").first().click();
  await seeText(page, "Variations");
  await page.getByRole("switch", { name: "In Stock: Half" }).click();
  await answerAlert(page, "Variation marked as out of stock");
  // `nth` counts from 0, so this is the second variation, Full: the list read after the reload has
  // Half first. Its price before the change is 320.
  await page.getByRole("button", { name: "Change price" }).nth(1).click();
  await seeText(page, "Update Price");
  const price = page.getByPlaceholder("0.00");
  expect(await price.inputValue()).toBe("320");
  // A comma is not taken as the decimal sign. The dialog stays open after the refusal, so the same
  // box is filled again below.
  await price.fill("12,50");
  await page.getByText("Update", { exact: true }).click();
  await answerAlert(page, "Please enter a valid price");
  await price.fill("333.5");
  await screenshot(page, "menu-price-dialog");
  await page.getByText("Update", { exact: true }).click();
  await answerAlert(page, "Price updated successfully");

  await page.reload();
  // The entered 333.5 comes back with two decimals, and the discount is still shown beside it.
  await seeText(page, "$333.50 (10% off)");
  const variations = await page.getByText("Variations", { exact: true }).locator("..").innerText();
  // Lines without letters or digits are the icons' glyphs.
  expect(variations.split("\n").filter((line) => /[\w$]/.test(line))).toEqual(["Variations", "Half", "$180.00", "Out of Stock", "Full", "$333.50 (10% off)", "In Stock"]);
  await screenshot(page, "menu-food-detail");
  await page.close();
});

test("a category is created, renamed and deleted; a category with foods refuses deletion", async () => {
  const page = await newPage();
  // A session of the test's own, used to ask the server what it holds; the page signs in
  // separately on the next line.
  const session = await login(DEMO_STORE_2.username, DEMO_STORE_2.password);
  await signIn(page, DEMO_STORE_2.username, DEMO_STORE_2.password, "/home/menu/categories");
  await seeText(page, "Tandoor");

  await page.getByRole("button", { name: "Add Category" }).click();
  await seeText(page, "Tap to select image");
  // The spaces round the name are there to be trimmed: the edit form later has to hold "Chaat
  // Corner" without them.
  await page.getByPlaceholder("Enter category name").fill("  Chaat Corner  ");
  await page.getByText("Save", { exact: true }).click();
  await answerAlert(page, "Category created successfully");
  await seeText(page, "Chaat Corner");
  await seeText(page, "0 items");

  await page.getByRole("button", { name: "Edit Category: Chaat Corner" }).click();
  const name = page.getByPlaceholder("Enter category name");
  expect(await name.inputValue()).toBe("Chaat Corner");
  await name.fill("Street Chaat");
  await page.getByText("Save", { exact: true }).click();
  await answerAlert(page, "Category updated successfully");
  await seeText(page, "Street Chaat");

  await page.getByRole("button", { name: "Delete: Street Chaat" }).click();
  // Deleting brings two alerts in turn, this question and then the result, and each has to be
  // answered before the next step.
  await answerAlert(page, 'Are you sure you want to delete "Street Chaat"?', "Delete");
  await answerAlert(page, "Category deleted successfully");
  await page.getByText("Street Chaat", { exact: true }).waitFor({ state: "detached" });
  // The title leaving the page could be a change in the page alone, so the server is asked as
  // well.
  expect((await heldMenu(session)).map((c) => c.title)).not.toContain("Street Chaat");

  await page.getByRole("button", { name: "Delete: Tandoor" }).click();
  // With foods in the category, the refusal comes at once in place of the question, so there is no
  // "Delete" to press.
  await answerAlert(page, "This category has food items. Please remove or reassign them first.");
  expect((await heldMenu(session)).map((c) => c.title)).toContain("Tandoor");
  await page.close();
});
