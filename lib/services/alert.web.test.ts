/**
 * @jest-environment jsdom
 */
import { showAlert } from "./alert.web";

/**
 * Finds the first open dialog in document order, or null once it has closed.
 */
const dialog = () => document.querySelector('[role="alertdialog"]') as HTMLElement | null;
const button = (text: string) =>
  [...document.querySelectorAll("button")].find((b) => b.textContent === text) as HTMLButtonElement | undefined;

// A test may leave a dialog open, as the last one does, and it would be found by the next lookup.
afterEach(() => {
  document.body.innerHTML = "";
});

test("shows title, message and the buttons in order; a click runs that button and closes", () => {
  const cancel = jest.fn();
  const remove = jest.fn();
  showAlert("Delete food?", "This cannot be undone.", [
    { text: "Cancel", style: "cancel", onPress: cancel },
    { text: "Delete", style: "destructive", onPress: remove },
  ]);
  const shown = dialog();
  expect(shown).not.toBeNull();
  expect(shown!.textContent).toContain("Delete food?");
  expect(shown!.textContent).toContain("This cannot be undone.");
  expect([...shown!.querySelectorAll("button")].map((b) => b.textContent)).toEqual(["Cancel", "Delete"]);

  // The click must run Delete's handler alone and take the dialog off the page.
  button("Delete")!.click();
  expect(remove).toHaveBeenCalledTimes(1);
  expect(cancel).not.toHaveBeenCalled();
  expect(dialog()).toBeNull();
});

test("without buttons there is one OK button", () => {
  showAlert("Success", "Saved");
  expect([...dialog()!.querySelectorAll("button")].map((b) => b.textContent)).toEqual(["OK"]);
  button("OK")!.click();
  expect(dialog()).toBeNull();
});

// The cancel-style button stands second here, which shows that Escape goes by style and not by
// position. The event is sent to document because the dialog listens there.
test("Escape presses the cancel-style button", () => {
  const cancel = jest.fn();
  showAlert("Error", undefined, [{ text: "OK" }, { text: "Close", style: "cancel", onPress: cancel }]);
  document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
  expect(cancel).toHaveBeenCalledTimes(1);
  expect(dialog()).toBeNull();
});

test("each dialog closes on its own", () => {
  showAlert("First");
  showAlert("Second");
  expect(document.querySelectorAll('[role="alertdialog"]')).toHaveLength(2);
  // Both dialogs have an OK button; the lookup returns the first in the document, so "First"
  // closes and one dialog remains.
  button("OK")!.click();
  expect(document.querySelectorAll('[role="alertdialog"]')).toHaveLength(1);
});
