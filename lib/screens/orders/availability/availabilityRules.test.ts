/*
 * Checks the two pure functions behind the availability strip and the failed toggle, with a table
 * of inputs for each. A row holds the arguments and the expected result, so a new case is a new
 * row and needs no rendering or mocks.
 */
import { isUnavailableBannerVisible, toggleErrorText } from "./availabilityRules";

describe("isUnavailableBannerVisible", () => {
  const off = { isAvailable: false };
  const on = { isAvailable: true };
  const unknown = { isAvailable: null };

  // The rows with null, 0 and a missing field pin the strict comparison with false: a plain falsy
  // check would show the strip for each of them. Loading and the login path win even over a store
  // that is off.
  test.each([
    ["/home/orders", false, off, true],
    ["/home/orders", false, on, false],
    ["/home/orders", false, unknown, false],
    ["/home/orders", false, {}, false],
    ["/home/orders", true, off, false],
    ["/home/orders", false, undefined, false],
    ["/home/orders", false, null, false],
    ["/login", false, off, false],
    ["/login", true, off, false],
    ["/profile", false, off, true],
    ["/earnings", false, off, true],
    ["/home/orders", false, { isAvailable: "false" }, false],
    ["/home/orders", false, { isAvailable: 0 }, false],
  ])("path %p, loading %p, profile %p -> %p", (pathname, loadingProfile, profile, expected) => {
    expect(isUnavailableBannerVisible({ pathname, loadingProfile, profile })).toBe(expected);
  });
});

describe("toggleErrorText", () => {
  const fallback = "Unable to update availability";
  // An empty GraphQL message falls through to the network error's text. A plain Error has neither
  // field, so "boom" is not shown and the fallback is.
  test.each([
    [{ graphQLErrors: [{ message: "Store not found" }], networkError: { message: "offline" } }, "Store not found"],
    [{ graphQLErrors: [], networkError: { message: "Failed to fetch" } }, "Failed to fetch"],
    [{ graphQLErrors: [{ message: "" }], networkError: { message: "Failed to fetch" } }, "Failed to fetch"],
    [{ graphQLErrors: [], networkError: null }, fallback],
    [{}, fallback],
    [undefined, fallback],
    [new Error("boom"), fallback],
  ])("%p -> %p", (error, expected) => {
    expect(toggleErrorText(error, fallback)).toBe(expected);
  });
});
