/*
 * Checks that showAlert passes title, message, buttons and options unchanged to React Native's
 * Alert, which is stubbed so that no real dialog is requested.
 */
import { Alert } from "react-native";

import { showAlert } from "./alert";

test("native alerts are the platform's own dialog, with the same arguments", () => {
  const alert = jest.spyOn(Alert, "alert").mockImplementation(() => {});
  const buttons = [{ text: "Cancel", style: "cancel" as const }, { text: "OK" }];
  showAlert("Error", "Something went wrong", buttons, { cancelable: true });
  expect(alert).toHaveBeenCalledWith("Error", "Something went wrong", buttons, { cancelable: true });
});
