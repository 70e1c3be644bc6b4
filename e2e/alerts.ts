// The app's modal alert dialogs as the web build shows them.
import type { Page } from "./harness";

/** Presses a button of the alert dialog that shows `message`, and waits for it to close. */
export async function answerAlert(page: Page, message: string, button = "OK") {
  const dialog = page.getByRole("alertdialog").filter({ hasText: message });
  await dialog.waitFor({ state: "visible" });
  await dialog.getByRole("button", { name: button, exact: true }).click();
  await dialog.waitFor({ state: "detached" });
}
