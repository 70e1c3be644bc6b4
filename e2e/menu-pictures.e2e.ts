// A picture chosen for a category is uploaded, so it still shows after the page is reloaded.
import { pngDataUri } from "../server/src/images";

import { answerAlert } from "./alerts";
import { DEMO_STORE_2, newPage, screenshot, seeText, serverUrl, signIn } from "./harness";

test("a category's chosen picture reaches the server and shows again after a reload", async () => {
  const page = await newPage();
  await signIn(page, DEMO_STORE_2.username, DEMO_STORE_2.password, "/home/menu/categories");
  await seeText(page, "Tandoor");
  // The current milliseconds in base 36 give each run its own name, so the exact-text lookups
  // below don't match a category left by an earlier run.
  const name = `Pictured ${Date.now().toString(36)}`;

  await page.getByRole("button", { name: "Add Category" }).click();
  await page.getByPlaceholder("Enter category name").fill(name);
  // The part of the data URI after the comma is the base64 body; decoded, it is a PNG whose width
  // of 40 is what the last check looks for.
  const picture = Buffer.from(pngDataUri(40, 30, [220, 38, 38], [255, 247, 237]).split(",")[1], "base64");
  // The wait for the chooser is set up before the click, since the event could otherwise fire with
  // nobody listening.
  const [chooser] = await Promise.all([page.waitForEvent("filechooser"), page.getByRole("button", { name: "Category Image" }).click()]);
  await chooser.setFiles({ name: "dish.png", mimeType: "image/png", buffer: picture });
  await page.getByText("Tap to select image", { exact: true }).waitFor({ state: "detached" });
  await page.getByText("Save", { exact: true }).click();
  await answerAlert(page, "Category created successfully");
  await seeText(page, name);

  await page.reload();
  await seeText(page, name);
  const card = page.getByText(name, { exact: true }).locator("xpath=../..");
  // Matching the start of `src` rules out a local preview such as a data URI.
  const image = card.locator(`img[src^="${serverUrl()}/images/"]`);
  await image.waitFor({ state: "attached" });
  // The stored picture is served to the image view, which sends no session.
  await page.waitForFunction((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth === 40, await image.elementHandle());
  await screenshot(page, "category-picture");
  await page.close();
});
