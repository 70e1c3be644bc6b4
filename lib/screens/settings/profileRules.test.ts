/*
 * Table tests for the two row rules, run on plain values with no screen or store, mostly to fix
 * what null, undefined and empty input give.
 */
import { hasBankDetails, MASKED_PASSWORD, passwordRow } from "./profileRules";

describe("hasBankDetails", () => {
  test.each([
    [{ bussinessDetails: { accountNumber: "1234567890" } }, true],
    [{ bussinessDetails: { accountNumber: "" } }, false],
    [{ bussinessDetails: { accountNumber: null } }, false],
    [{ bussinessDetails: null }, false],
    [{}, false],
    [undefined, false],
    [null, false],
  ])("%p -> %p", (record, expected) => {
    // The cast lets the rows' differing shapes past the parameter type.
    expect(hasBankDetails(record as never)).toBe(expected);
  });
});

describe("passwordRow", () => {
  // A kept password wins whatever the server column holds. An empty one counts as not kept, so ""
  // with "*****" gives the mask.
  test.each([
    ["garden-pass-2026", "*****", { kind: "masked", revealedText: "garden-pass-2026" }],
    ["garden-pass-2026", "", { kind: "masked", revealedText: "garden-pass-2026" }],
    [null, "*****", { kind: "masked", revealedText: MASKED_PASSWORD }],
    ["", "*****", { kind: "masked", revealedText: MASKED_PASSWORD }],
    [null, "", { kind: "missing" }],
    [null, null, { kind: "missing" }],
    [undefined, undefined, { kind: "missing" }],
  ])("saved %p, server %p -> %p", (saved, server, expected) => {
    expect(passwordRow(saved, server)).toEqual(expected);
  });
});
