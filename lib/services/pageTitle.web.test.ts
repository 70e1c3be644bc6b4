/**
 * @jest-environment jsdom
 */
import { showPendingCount } from "./pageTitle.web";

// Rows that start with a count show it being replaced, not stacked: "(12) Store Desk" with 1
// pending becomes "(1) Store Desk".
test.each([
  ["Store Desk", 2, "(2) Store Desk"],
  ["(2) Store Desk", 3, "(3) Store Desk"],
  ["(3) Store Desk", 0, "Store Desk"],
  ["Store Desk", 0, "Store Desk"],
  ["(12) Store Desk", 1, "(1) Store Desk"],
])("title %p with %d pending reads %p", (before, count, after) => {
  document.title = before;
  showPendingCount(count);
  expect(document.title).toBe(after);
});
