/*
 * Pins the text for binary noise, negative zero, amounts from 1e21 up, and missing or non-finite
 * values, which read "0".
 */
import { plainAmount } from "./money";

test.each([
  [0.1 + 0.2, "0.3"],
  [3 * 4.35, "13.05"],
  [25.5, "25.5"],
  [12, "12"],
  [-3, "-3"],
  [1234567.5, "1234567.5"],
  [-0, "0"],
  [1e21, "1000000000000000000000"],
  [-2e22, "-20000000000000000000000"],
  [null, "0"],
  [undefined, "0"],
  [Number.NaN, "0"],
  [Number.POSITIVE_INFINITY, "0"],
])("plainAmount(%p) is %p", (value, text) => {
  expect(plainAmount(value)).toBe(text);
});
