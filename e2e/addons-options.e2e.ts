// The shared option and add-on lists, reached from the overview's "Quick Access": an option is
// created, then an add-on that uses it is created, changed and deleted.
import { answerAlert } from "./alerts";
import { DEMO_STORE_2, graphql, login, newPage, onPath, screenshot, signIn, type Page } from "./harness";

// Screens beneath the shown one stay mounted, hidden.
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * Waits for the first visible match, because the same text may stand in more than one place, such
 * as a button and a dialog title.
 */
const see = (page: Page, text: string) => shown(page, text).first().waitFor();
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder).filter({ visible: true });

type Held = { restaurant: { addons: { title: string; quantityMinimum: number; quantityMaximum: number; options: string[] }[]; options: { _id: string; title: string; price: number }[] } };
const MENU = `query ($id: String) { restaurant(id: $id) { addons { title quantityMinimum quantityMaximum options } options { _id title price } } }`;

test("an option, then an add-on that uses it: created, edited and deleted", async () => {
  const page = await newPage();
  // This session serves the direct GraphQL checks below; the browser signs in by itself on the
  // next line.
  const session = await login(DEMO_STORE_2.username, DEMO_STORE_2.password);
  await signIn(page, DEMO_STORE_2.username, DEMO_STORE_2.password, "/home/menu");
  // The time in base 36 makes both titles new on each run. The option is not deleted at the end,
  // so a fixed title could meet one left by an earlier run.
  const suffix = Date.now().toString(36);
  const option = `Mint Dip ${suffix}`;
  const addon = `Dips ${suffix}`;

  await see(page, "Quick Access");
  await shown(page, "Options").click();
  await onPath(page, "/home/menu/options");
  await page.getByRole("button", { name: "Add Option" }).click();
  await see(page, "Add Option");
  // The blanks around the name must be gone once saved. Text matching on the page ignores them, so
  // the proof is the strict title comparison on the server's data further down.
  await field(page, "Enter option name (e.g., Small, Medium, Large)").fill(`  ${option}  `);
  await field(page, "Enter price").fill("abc");
  await shown(page, "Save").click();
  await answerAlert(page, "Valid price is required");
  // Just the price is filled again, so the refused dialog has to have kept the name.
  await field(page, "Enter price").fill("2.5");
  await shown(page, "Save").click();
  await answerAlert(page, "Option created successfully");
  await see(page, option);
  await see(page, "$2.50");
  await screenshot(page, "options");

  await page.goBack();
  await onPath(page, "/home/menu");
  await shown(page, "Add-ons").click();
  await onPath(page, "/home/menu/addons");
  await page.getByRole("button", { name: "Add Addon" }).click();
  await field(page, "Enter addon name (e.g., Toppings, Sauces)").fill(addon);
  await page.getByLabel("Min Quantity").fill("2");
  await page.getByLabel("Max Quantity").fill("1");
  // The name is matched as a pattern because the checkbox may be called more than the title. The
  // title has only letters, digits and spaces, so nothing in it needs escaping.
  await page.getByRole("checkbox", { name: new RegExp(option) }).click();
  await see(page, "Select Options * (1 selected)");
  await shown(page, "Save").click();
  await answerAlert(page, "Maximum quantity cannot be less than minimum quantity");
  // With a minimum of 2, a maximum of 1 was refused; 3 makes the range valid and is the value read
  // back when the add-on is edited.
  await page.getByLabel("Max Quantity").fill("3");
  await screenshot(page, "addon-dialog");
  await shown(page, "Save").click();
  await answerAlert(page, "Addon created successfully");
  await see(page, addon);
  await see(page, "Qty: 2 - 3   1 options");

  await page.getByRole("button", { name: `Edit: ${addon}` }).click();
  await see(page, "Edit Addon");
  expect(await page.getByLabel("Max Quantity").inputValue()).toBe("3");
  // Zero is a real minimum: it has to show as "0 - 3" and be stored as 0, not be taken for an
  // empty field.
  await page.getByLabel("Min Quantity").fill("0");
  await shown(page, "Save").click();
  await answerAlert(page, "Addon updated successfully");
  await see(page, "Qty: 0 - 3   1 options");

  const held = (await graphql<Held>(MENU, { id: session.restaurantId }, session.token)).data!.restaurant;
  // The add-on refers to its option by id, so the id is looked up by title first and then expected
  // as the add-on's only option.
  const optionId = held.options.find((o) => o.title === option)!._id;
  expect(held.addons.find((a) => a.title === addon)).toEqual({ title: addon, quantityMinimum: 0, quantityMaximum: 3, options: [optionId] });

  await page.getByRole("button", { name: `Delete: ${addon}` }).click();
  await answerAlert(page, `Are you sure you want to delete "${addon}"?`, "Delete");
  await answerAlert(page, "Addon deleted successfully");
  await shown(page, addon).waitFor({ state: "detached" });
  // Asked again from the server, since a title gone from the page does not prove that the add-on
  // was deleted.
  const after = (await graphql<Held>(MENU, { id: session.restaurantId }, session.token)).data!.restaurant;
  expect(after.addons.map((a) => a.title)).not.toContain(addon);
  await page.close();
});
