/*
 * Checks the pure rules behind the chat with plain values and no rendering: turning server entries
 * into list messages, adding a new entry, restoring a failed text and deciding whether a send is
 * allowed.
 */
import { withNewEntry, type ChatEntry } from "@/lib/graphql/chat";

import { canSend, restoredInput, toShownMessages } from "./chatRules";

const entry = (id: string, message: string): ChatEntry => ({ id, message, createdAt: "2026-12-24T10:00:00.000Z", user: { id: "u", name: "Asha" } });

test("entries become shown messages in the server's order; broken ones are dropped or filled", () => {
  // The replacement id uses the position in the input, where the null still counts: the broken
  // entry is at index 2 and becomes "entry-2", though it comes out second. Its unreadable date
  // becomes 0.
  expect(
    toShownMessages([entry("m2", "Second"), null, { id: null, message: null, createdAt: "not a date", user: null }, entry("m1", "First")]),
  ).toEqual([
    { _id: "m2", text: "Second", createdAt: Date.parse("2026-12-24T10:00:00.000Z"), user: { _id: "u", name: "Asha" } },
    { _id: "entry-2", text: "", createdAt: 0, user: { _id: "", name: "" } },
    { _id: "m1", text: "First", createdAt: Date.parse("2026-12-24T10:00:00.000Z"), user: { _id: "u", name: "Asha" } },
  ]);
});

test.each([
  ["a new id goes first", [entry("m1", "a")], entry("m2", "b"), ["m2", "m1"]],
  ["an id already held changes nothing", [entry("m2", "b"), entry("m1", "a")], entry("m1", "a"), null],
  ["no entry changes nothing", [entry("m1", "a")], null, null],
])("withNewEntry: %s", (_name, chat, next, ids) => {
  // Null stands for "nothing to change"; the fallback lets an undefined result count the same.
  expect(withNewEntry(chat, next)?.map((e) => e?.id) ?? null).toEqual(ids);
});

// Blanks typed since the send are discarded; other text follows the failed one after a space.
test.each([
  ["Hello", "", "Hello"],
  ["Hello", "  ", "Hello"],
  ["Hello", "are you there?", "Hello are you there?"],
])("a failed %p with %p typed since gives %p", (sent, since, input) => {
  expect(restoredInput(sent, since)).toBe(input);
});

test.each([
  ["Hi", "store", true],
  ["  ", "store", false],
  ["", "store", false],
  ["Hi", "", false],
  ["Hi", undefined, false],
])("canSend(%p, %p) is %p", (text, storeId, result) => {
  expect(canSend(text, storeId)).toBe(result);
});
