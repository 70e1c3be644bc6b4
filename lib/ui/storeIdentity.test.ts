/*
 * Covers names and ids that are whole, empty, missing or of the wrong type, since the helpers
 * accept unknown values.
 */
import { shortStoreId, storeInitials, storeNameText } from "./storeIdentity";

// Splitting on single spaces leaves empty parts: " Spice Garden" starts with an empty one, so only
// the S of the second part remains. When both parts are empty the fallback letters appear.
describe("storeInitials", () => {
  test.each([
    ["Spice Garden Cafe", "SG"],
    ["Tandoor House", "TH"],
    ["Tandoor", "T"],
    ["spice garden", "SG"],
    [" Spice Garden", "S"],
    ["Spice  Garden", "S"],
    [" ", "JS"],
    ["", "JS"],
    [undefined, "JS"],
    [null, "JS"],
    [42, "JS"],
    [{ name: "x" }, "JS"],
  ])("%p -> %p", (name, expected) => {
    expect(storeInitials(name)).toBe(expected);
  });
});

// A numeric id is not converted to text; it counts as no id.
describe("shortStoreId", () => {
  test.each([
    ["65f1a2b3c4d5e6f708192a3b", "65F1A2B3C"],
    ["abc12", "ABC12"],
    ["abcdefghi", "ABCDEFGHI"],
    ["", undefined],
    [undefined, undefined],
    [null, undefined],
    [123456789012, undefined],
  ])("%p -> %p", (id, expected) => {
    expect(shortStoreId(id)).toBe(expected);
  });
});

describe("storeNameText", () => {
  test.each([
    ["Spice Garden Cafe", "Spice Garden Cafe"],
    ["", undefined],
    [undefined, undefined],
    [7, undefined],
  ])("%p -> %p", (name, expected) => {
    expect(storeNameText(name)).toBe(expected);
  });
});
