/*
 * Renders the entry screen with the router, the token read and the notification setup mocked, and
 * checks where it navigates. The outcome hangs on one asynchronous read: a non-empty token leads
 * home, while an empty, missing or unreadable one leads to login. The last cases cover what gets
 * logged on a failure and an unmount that happens before the read settles.
 */
import { render, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import React from "react";

import { ROUTES } from "@/lib/constants/routes";
import App from "@/lib/screens/shell/screens/EntryScreen";
import { useNotificationSetup } from "@/lib/services/notifications/NotificationSetup";
import { getStoreToken } from "@/lib/services/session";

jest.mock("expo-router", () => ({ router: { replace: jest.fn() } }));
jest.mock("@/lib/services/session", () => ({ getStoreToken: jest.fn() }));
jest.mock("@/lib/services/notifications/NotificationSetup", () => ({ useNotificationSetup: jest.fn() }));

const readToken = getStoreToken as jest.Mock;
const replace = router.replace as jest.Mock;

beforeEach(() => {
  readToken.mockReset();
  replace.mockReset();
});

// Each read is a function, so its promise is created inside the running case. A rejected promise
// built in the table itself would have no handler yet and count as an unhandled rejection.
test.each([
  ["a stored token", () => Promise.resolve("tok-1"), ROUTES.home],
  ["no token", () => Promise.resolve(null), ROUTES.login],
  ["an empty token", () => Promise.resolve(""), ROUTES.login],
  ["a store that cannot be read", () => Promise.reject(new Error("locked")), ROUTES.login],
])("with %s the entry screen replaces itself once", async (_case, read, target) => {
  jest.spyOn(console, "log").mockImplementation(() => {});
  readToken.mockImplementation(read);
  const view = render(<App />);
  // The spinner is checked before the read settles, while no target is known.
  expect(view.getByTestId("spinner")).toBeOnTheScreen();
  await waitFor(() => expect(replace).toHaveBeenCalledWith(target));
  expect(replace).toHaveBeenCalledTimes(1);
  expect(useNotificationSetup).toHaveBeenCalled();
});

test("a read failure is logged without its details leaking a token", async () => {
  const log = jest.spyOn(console, "log").mockImplementation(() => {});
  readToken.mockRejectedValue(new Error("locked"));
  render(<App />);
  await waitFor(() => expect(replace).toHaveBeenCalledWith(ROUTES.login));
  // Only the error's message reaches the log, not the error object with its stack.
  expect(log).toHaveBeenCalledWith("Entry token read error:", "locked");
});

test("an entry screen removed before the read settles does not navigate", async () => {
  let settle: (value: string) => void = () => {};
  // The promise executor runs at once, so settle already holds the real resolver before the screen
  // renders.
  readToken.mockReturnValue(new Promise<string>((resolve) => (settle = resolve)));
  const view = render(<App />);
  // Unmounting runs the effect's cleanup, which clears the flag checked before navigating; the
  // token that arrives afterwards is ignored.
  view.unmount();
  settle("tok-1");
  await Promise.resolve();
  expect(replace).not.toHaveBeenCalled();
});
