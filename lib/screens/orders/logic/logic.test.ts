/*
 * Pins the order desk's pure helpers to tables of inputs and exact outputs: money sums and their
 * texts, time left and lateness, and the shortened labels and pill colours. Nothing is rendered or
 * mocked. The timing functions take the current instant as an argument, so the cases run against
 * one fixed moment and not the real clock. Many rows feed null, absent or unreadable values, which
 * must give a plain result instead of throwing or showing NaN.
 */
import { feeText, feeValue, lineAmount, orderSubTotal, subTotalText, totalText } from "./amounts";
import { dispatchPill, statusPillColors, truncateTabLabel } from "./labels";
import { formatCountdown, isLate, msUntilLate, remainingSeconds } from "./timing";

/**
 * The line amount leaves the addons out: 2 × 10 = 20.00. The sub-total counts them per unit: 2 ×
 * (10 + 1.5 + 1.5) = 26.
 */
const exampleLine = {
  _id: "l1",
  quantity: 2,
  variation: { _id: "v", title: "Large", price: 10 },
  addons: [{ _id: "a", options: [{ _id: "o1", title: "Cheese", price: 1.5 }, { _id: "o2", title: "Olives", price: 1.5 }] }],
};

describe("amounts", () => {
  test("the worked example: line 20.00, sub-total 26", () => {
    expect(lineAmount(exampleLine)).toBe("20.00");
    expect(orderSubTotal({ items: [exampleLine] })).toBe(26);
  });

  // The fee is shown as it came but added as a number, so "abc" stays visible yet leaves the total
  // at 26.00, while "2.5" gives 28.50.
  test.each([
    ["text fee", "2.5", "2.5", "28.50"],
    ["number fee", 2.5, "2.5", "28.50"],
    ["null fee", null, "", "26.00"],
    ["absent fee", undefined, "", "26.00"],
    ["zero fee", 0, "0", "26.00"],
    ["text zero", "0", "0", "26.00"],
    ["text that is no number", "abc", "abc", "26.00"],
    ["blank text", "  ", "  ", "26.00"],
  ])("%s: shown %j, total %s", (_n, fee, shown, total) => {
    const o = { items: [exampleLine], taxationAmount: fee as never };
    expect(feeText(fee)).toBe(shown);
    expect(totalText(o)).toBe(total);
  });

  // Plain floating-point sums would show here: 0.1 + 0.2 gives 0.30000000000000004 and 3 × 4.35
  // falls just under 13.05. A missing quantity counts as 1; a null line or variation adds 0.
  test.each([
    [[{ _id: "a", quantity: 1, variation: { _id: "v", price: 25.5 } }], "25.5"],
    [[{ _id: "a", quantity: 3, variation: { _id: "v", price: 4 } }], "12"],
    [[{ _id: "a", quantity: 1, variation: { _id: "v", price: 0.1 } }, { _id: "b", quantity: 1, variation: { _id: "v", price: 0.2 } }], "0.3"],
    [[{ _id: "a", quantity: 3, variation: { _id: "v", price: 4.35 } }], "13.05"],
    [[null, { _id: "a", quantity: 2, variation: null }], "0"],
    [[{ _id: "a", variation: { _id: "v", price: 3 } }], "3"],
    [[], "0"],
  ])("sub-total text of %j is %s", (items, text) => {
    expect(subTotalText({ items: items as never })).toBe(text);
  });

  test.each([
    [{ quantity: 3, variation: { _id: "v", price: 2.5 } }, "7.50"],
    [{ quantity: 2, variation: null }, "0.00"],
    [{ quantity: null, variation: { _id: "v", price: 4 } }, "4.00"],
    [{ variation: { _id: "v", price: null } }, "0.00"],
  ])("line amount of %j is %s", (line, text) => {
    expect(lineAmount(line as never)).toBe(text);
  });

  test.each([
    ["1.25", 1.25],
    ["abc", 0],
    [Number.NaN, 0],
    [7, 7],
  ])("fee %j reads as %d", (fee, value) => {
    expect(feeValue(fee)).toBe(value);
  });
});

describe("timing", () => {
  const now = Date.parse("2026-12-22T10:00:00.000Z");
  test.each([
    ["ISO 90 minutes ahead", "2026-12-22T11:30:00.000Z", 5400],
    ["epoch milliseconds", now + 125400, 125.4],
    ["epoch milliseconds as text", String(now + 60000), 60],
    ["past", "2026-12-22T09:00:00.000Z", 0],
    ["null", null, 0],
    ["unreadable", "soon", 0],
    ["empty", "", 0],
  ])("%s gives %d s", (_n, value, seconds) => {
    expect(remainingSeconds(value, now)).toBeCloseTo(seconds, 6);
  });

  // A due time equal to now is already late. At most one of the two answers is set: once late, or
  // when lateness can't come, the wait is null.
  test.each([
    ["ACCEPTED", "2026-12-22T09:59:00.000Z", true, null],
    ["ACCEPTED", now, true, null],
    ["ACCEPTED", "2026-12-22T10:00:30.000Z", false, 30000],
    ["ACCEPTED", null, false, null],
    ["ACCEPTED", "soon", false, null],
    ["ASSIGNED", "2026-12-22T09:00:00.000Z", false, null],
    ["PICKED", "2026-12-22T09:00:00.000Z", false, null],
    ["PENDING", "2026-12-22T09:00:00.000Z", false, null],
  ])("%s due %p: late %p, late in %p ms", (status, due, late, wait) => {
    expect(isLate(status, due, now)).toBe(late);
    expect(msUntilLate(status, due, now)).toBe(wait);
  });

  // Fractions are cut, not rounded, so 59.99 stays at 59 seconds. Hours don't wrap into days:
  // 360000 / 3600 = 100.
  test.each([
    [125.4, "00:02:05"],
    [5400, "01:30:00"],
    [0, "00:00:00"],
    [-5, "00:00:00"],
    [360000, "100:00:00"],
    [59.99, "00:00:59"],
  ])("%d s shows %s", (count, text) => {
    expect(formatCountdown(count)).toBe(text);
  });
});

describe("labels", () => {
  // Thirteen UTF-16 units fit; a longer label keeps its first 13 plus two dots. In the Hindi row
  // vowel signs count as units, so the cut drops the last sign of the second word.
  test.each([
    ["New Orders", "New Orders"],
    ["1234567890123", "1234567890123"],
    ["12345678901234", "1234567890123.."],
    ["प्रसंस्करण में ऑर्डर", "प्रसंस्करण मे.."],
  ])("%s shows %s", (label, shown) => {
    expect(truncateTabLabel(label)).toBe(shown);
  });

  // Without a tab the pill takes the colours of new_orders.
  test.each([
    ["delivered", "navy"],
    ["processing", "#92400E"],
    ["new_orders", "#C2410C"],
    [undefined, "#C2410C"],
  ])("status pill on %s has text %s", (tab, color) => {
    expect(statusPillColors(tab).color).toBe(color);
  });

  test.each([
    ["DELIVERY", "Delivery", "#1E40AF"],
    ["PICKUP", "Pickup", "#C2410C"],
    ["DINE_IN", "Dine In", "#6B21A8"],
    ["TAKEAWAY", "Takeaway", "#6B21A8"],
  ])("%s pill reads %s", (type, label, color) => {
    expect(dispatchPill(type)).toMatchObject({ label, color });
  });
});
