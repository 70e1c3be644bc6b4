/**
 * @jest-environment ./lib/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import type { EarningRecord } from "@/lib/graphql/earnings";
import en from "@/lib/locales/en";
import hi from "@/lib/locales/hi";

import { checkBankForm, EMPTY_FORM, formFromProfile } from "./bankForm";
import { filterProblem, handleDayPress, NO_RANGE, serverRange } from "./dateFilter";
import {
  chartBars,
  entriesNewestDayFirst,
  fixedMoney,
  formatNumber,
  newestDayFirst,
  summaryTotals,
  transformEarningsData,
} from "./earningsData";

/**
 * Checks the pure rules behind the earnings screens: grouping and totals, number texts, the date
 * range and the bank form. Most cases are tables of input and expected output, with records built
 * by one small factory. The docblock fixes the time zone to UTC, so local days equal the days
 * written in the timestamps. The last group gathers the messages the rules return and looks each
 * one up in both language tables.
 */
let next = 0;
/**
 * An explicit null stays null, because defaults replace only undefined; that is how the tests make
 * missing amounts.
 */
function record(createdAt: string, totalEarnings: number | null = 10, orderAmount: number | null = 20): EarningRecord {
  // The counter runs on through the whole file, and tables built while tests are being collected
  // advance it too. Expectations therefore read a record's own orderId instead of naming a number.
  next += 1;
  return {
    _id: `e${next}`,
    orderId: `ORD-${next}`,
    orderType: "DELIVERY",
    paymentMethod: "COD",
    createdAt,
    storeEarnings: { orderAmount, totalEarnings },
  };
}

describe("transformEarningsData", () => {
  test.each([
    ["short", ["Jan 5"]],
    ["long", ["Jan 5, 2023", "Jan 5, 2024"]],
  ] as const)("the same day of two years, %s form: %j", (form, labels) => {
    // The short label has no year, so both dates share the key "Jan 5" and fall into one group;
    // the long label keeps them apart.
    const days = transformEarningsData([record("2023-01-05T10:00:00Z"), record("2024-01-05T10:00:00Z")], form);
    expect(days.map((d) => d._id)).toEqual(labels);
  });

  // Half an hour before midnight, this depends on the zone set above: one hour further east the
  // label would be Jan 6.
  test("23:30 UTC stays on its UTC day here", () => {
    expect(transformEarningsData([record("2024-01-05T23:30:00Z")], "long").map((d) => d._id)).toEqual(["Jan 5, 2024"]);
  });

  test("three records of one day: one group, sums added, entries in result order, null amounts as 0", () => {
    // Missing amounts add 0 but their records still count: 10 + 0 + 0 - 2.5 = 7.5 earned, 20 + 0 +
    // 0 + 5 = 25 ordered, 4 deliveries. The third record lacks storeEarnings altogether, the
    // second has it with null amounts.
    const records = [
      record("2024-03-10T09:00:00Z", 10, 20),
      record("2024-03-10T11:00:00Z", null, null),
      { ...record("2024-03-10T12:00:00Z"), storeEarnings: null },
      record("2024-03-10T13:00:00Z", -2.5, 5),
    ];
    const [day] = transformEarningsData(records, "short");
    expect(day).toMatchObject({ _id: "Mar 10", totalEarningsSum: 7.5, totalOrderAmount: 25, totalDeliveries: 4 });
    expect(day.earningsArray.map((e) => e.orderDetails.orderId)).toEqual(records.map((r) => r.orderId));
    expect(day.earningsArray[1]).toMatchObject({ totalEarnings: 0, totalOrderAmount: 0, date: "2024-03-10T11:00:00Z" });
  });

  // Covers each way out before a group is made: no list, nothing to loop over, a null record, a
  // text that parses to an invalid date, and a blank text.
  test.each([
    ["no list", null],
    ["an empty list", []],
    ["only nulls and unreadable dates", [null, record("not a date"), record("")]],
  ])("%s gives no groups", (_name, records) => {
    expect(transformEarningsData(records as never, "long")).toEqual([]);
  });

  // The dates are picked so that label order would be wrong: sorted downwards as text, "Sep 15,
  // 2024" would come first and "Feb 1, 2024" second, ahead of both December days.
  test("groups keep result order; the detail's sort goes by calendar day, not by label", () => {
    const days = transformEarningsData(
      [record("2024-02-01T10:00:00Z"), record("2024-12-31T10:00:00Z"), record("2023-12-31T10:00:00Z"), record("2024-09-15T10:00:00Z")],
      "long",
    );
    expect(days.map((d) => d._id)).toEqual(["Feb 1, 2024", "Dec 31, 2024", "Dec 31, 2023", "Sep 15, 2024"]);
    expect(newestDayFirst(days).map((d) => d._id)).toEqual(["Dec 31, 2024", "Sep 15, 2024", "Feb 1, 2024", "Dec 31, 2023"]);
  });

  test("a day's orders come newest day first, one day keeping its order", () => {
    // b and c share the key 2024-03-10, so their positions decide and b stays ahead of c; a, first
    // in the input, moves to the end.
    const [a, b, c] = [record("2024-03-09T10:00:00Z"), record("2024-03-10T10:00:00Z"), record("2024-03-10T08:00:00Z")];
    const entries = transformEarningsData([a, b, c], "long").flatMap((d) => d.earningsArray);
    expect(entriesNewestDayFirst(entries).map((e) => e.orderDetails.orderId)).toEqual([b.orderId, c.orderId, a.orderId]);
  });
});

// 1250 / 1000 is exactly 1.25, a tie that toFixed takes up to 1.3. The suffix is chosen before
// rounding, so 999999 becomes 999.999 and then "1000K", not "1M". Negative values reach no divisor
// and stay plain, as -5000 shows.
test.each([
  [999, "999"],
  [1000, "1K"],
  [1050, "1.1K"],
  [1250, "1.3K"],
  [1500, "1.5K"],
  [2000, "2K"],
  [10000, "10K"],
  [999999, "1000K"],
  [2500000, "2.5M"],
  [3000000000, "3B"],
  [4200000000000, "4.2T"],
  [-5000, "-5000"],
  [12.5, "12.5"],
  [0.1 + 0.2, "0.3"],
  [0, "0"],
])("formatNumber(%p) is %p", (value, text) => {
  expect(formatNumber(value)).toBe(text);
});

// 0.1 + 0.2 is 0.30000000000000004; fifteen significant digits remove the tail before the two
// decimals are cut. Thousands get neither a separator nor a suffix.
test.each([
  [12.5, "12.50"],
  [0.1 + 0.2, "0.30"],
  [-3, "-3.00"],
  [1250, "1250.00"],
])("fixed form of %p is %p", (value, text) => {
  expect(fixedMoney(value)).toBe(text);
});

describe("chartBars", () => {
  test("ten days give the first seven bars in result order", () => {
    // Counts down from Mar 20 to Mar 11, so the seven bars kept end at Mar 14. Input that runs
    // backwards also shows that chartBars does not sort.
    const records = Array.from({ length: 10 }, (_, i) => record(`2024-03-${String(20 - i).padStart(2, "0")}T10:00:00Z`, 10 * (i + 1)));
    expect(chartBars(records).map((b) => b.label)).toEqual(["Mar 20", "Mar 19", "Mar 18", "Mar 17", "Mar 16", "Mar 15", "Mar 14"]);
  });

  // Heights are compared unrounded, which is why the third row expects 0.1 + 0.2 itself, while
  // only its label is tidied to "$0.3".
  test.each([
    [[-50], { value: 50, label: "Mar 10", topLabel: "$-50" }],
    [[1000, 250], { value: 1250, label: "Mar 10", topLabel: "$1.3K" }],
    [[0.1, 0.2], { value: 0.1 + 0.2, label: "Mar 10", topLabel: "$0.3" }],
  ])("a day of %j draws %j", (sums, bar) => {
    expect(chartBars(sums.map((s) => record("2024-03-10T10:00:00Z", s)))).toEqual([bar]);
  });

  test("no result gives no bars", () => {
    expect(chartBars(undefined)).toEqual([]);
  });
});

describe("summaryTotals", () => {
  // The null amount adds nothing to the sum but its record counts, hence 12.5 and 2 wherever the
  // page is the source.
  const page = [record("2024-03-10T10:00:00Z", 12.5), record("2024-03-10T11:00:00Z", null)];
  // The server's 999.5 and 250 differ from the page's own figures, so a mix-up of the two sources
  // would show.
  test.each([
    ["the server's totals", { earnings: { data: { grandTotalEarnings: { storeTotal: 999.5 } }, pagination: { total: 250 } } }, 999.5, 250],
    ["the page's sums without them", { earnings: { data: { grandTotalEarnings: null }, pagination: null } }, 12.5, 2],
    ["the page's sums for an empty answer", null, 12.5, 2],
  ])("%s", (_name, result, totalEarnings, totalDeliveries) => {
    expect(summaryTotals(result as never, page)).toEqual({ totalEarnings, totalDeliveries });
  });
});

describe("date filter", () => {
  // The last row differs from the second only in having an end: pressing the start undoes it while
  // it stands alone, but begins a new range once the range is closed.
  test.each([
    ["a first press starts", NO_RANGE, "2024-03-10", { startDate: "2024-03-10", endDate: "" }],
    ["the start again undoes it", { startDate: "2024-03-10", endDate: "" }, "2024-03-10", NO_RANGE],
    ["a later day closes the range", { startDate: "2024-03-10", endDate: "" }, "2024-03-14", { startDate: "2024-03-10", endDate: "2024-03-14" }],
    ["an earlier day becomes the start", { startDate: "2024-03-10", endDate: "" }, "2024-03-07", { startDate: "2024-03-07", endDate: "" }],
    ["with a range, any day starts anew", { startDate: "2024-03-10", endDate: "2024-03-14" }, "2024-03-12", { startDate: "2024-03-12", endDate: "" }],
    ["with a range, its start starts anew", { startDate: "2024-03-10", endDate: "2024-03-14" }, "2024-03-10", { startDate: "2024-03-10", endDate: "" }],
  ])("%s", (_name, range, day, after) => {
    expect(handleDayPress(range, day)).toEqual(after);
  });

  // Each row gets past the checks that the rows above it fail, so the order of the checks is
  // tested too. handleDayPress never yields the reversed range of the third row; filterProblem
  // refuses it regardless.
  test.each([
    [NO_RANGE, "store", "Please select a start date"],
    [{ startDate: "2024-03-10", endDate: "" }, "store", "Please select an end date"],
    [{ startDate: "2024-03-14", endDate: "2024-03-10" }, "store", "Start date cannot be after end date"],
    [{ startDate: "2024-03-10", endDate: "2024-03-14" }, "", "Please log in to view your earnings"],
    [{ startDate: "2024-03-10", endDate: "2024-03-14" }, "store", null],
  ])("%j for store %p: %p", (range, userId, problem) => {
    expect(filterProblem(range, userId)).toBe(problem);
  });

  // Both rows cross month ends: the day before 2024-03-01 is Feb 29 in a leap year, and the second
  // row also crosses the year at either end.
  test.each([
    [{ startDate: "2024-03-01", endDate: "2024-03-31" }, { startingDate: "2024-02-29", endingDate: "2024-04-01" }],
    [{ startDate: "2024-01-01", endDate: "2024-12-31" }, { startingDate: "2023-12-31", endingDate: "2025-01-01" }],
  ])("the server is asked for one day more on each side of %j", (range, sent) => {
    expect(serverRange(range)).toEqual(sent);
  });
});

describe("bank form", () => {
  // A valid form; the rows below spoil one or two of its fields, so the error can only come from
  // those.
  const filled = { bankName: "Bank", accountName: "Cafe", accountNumber: "12345", accountCode: "IFSC1" };
  // The row with "12a" and an empty code expects the code's message, because all four blank checks
  // run before the number's format is examined. 9007199254740993 is 2^53 + 1, which a number
  // cannot hold exactly.
  test.each([
    ["all empty", EMPTY_FORM, "bankName", "Bank Name is required"],
    ["blank bank name", { ...filled, bankName: "   " }, "bankName", "Bank Name is required"],
    ["blank account name", { ...filled, accountName: " " }, "accountName", "Account Name is required"],
    ["number and code empty", { ...filled, accountNumber: "", accountCode: "" }, "accountNumber", "Account Number is required"],
    ["blank code", { ...filled, accountCode: "  " }, "accountCode", "Account Code is required"],
    ["letters in the number, code empty", { ...filled, accountNumber: "12a", accountCode: "" }, "accountCode", "Account Code is required"],
    ["letters in the number", { ...filled, accountNumber: "12a45" }, "accountNumber", "Account Number must contain digits only"],
    ["a fraction", { ...filled, accountNumber: "12.5" }, "accountNumber", "Account Number must contain digits only"],
    ["a leading 0", { ...filled, accountNumber: "0012345" }, "accountNumber", "Account Number cannot start with 0"],
    ["above 2^53 - 1", { ...filled, accountNumber: "9007199254740993" }, "accountNumber", "Account Number is too large"],
  ])("%s: %s is marked with %p", (_name, form, field, message) => {
    expect(checkBankForm(form)).toEqual({ ok: false, error: { field, message } });
  });

  // The spaces around the number are trimmed, and 9007199254740991, the largest safe integer, is
  // still accepted.
  test.each([
    ["12345", 12345],
    [" 9007199254740991 ", 9007199254740991],
  ])("the number %p is sent as %p", (digits, number) => {
    expect(checkBankForm({ ...filled, accountNumber: digits })).toEqual({ ok: true, details: { ...filled, accountNumber: number } });
  });

  // Missing details give null, not an empty form, so a caller can tell the two apart. In the third
  // row the absent fields become empty texts just like the null ones.
  test.each([
    [null, null],
    [{ bankName: "B", accountName: null, accountCode: "C", accountNumber: 12345 }, { bankName: "B", accountName: "", accountCode: "C", accountNumber: "12345" }],
    [{ bankName: null, accountNumber: null }, { bankName: "", accountName: "", accountCode: "", accountNumber: "" }],
  ])("profile details %j fill the form as %j", (details, form) => {
    expect(formFromProfile(details)).toEqual(form);
  });
});

describe("every message these rules give is in both tables", () => {
  // The rules return keys; the screens translate them, so the key scan of the code cannot see them.
  const full = { bankName: "B", accountName: "A", accountNumber: "1", accountCode: "C" };
  // One form for each of the seven refusals of checkBankForm; a new check there needs a form here,
  // or its message goes unchecked.
  const bankForms = [
    EMPTY_FORM,
    { ...full, accountName: "" },
    { ...full, accountNumber: "" },
    { ...full, accountCode: "" },
    { ...full, accountNumber: "1a" },
    { ...full, accountNumber: "01" },
    { ...full, accountNumber: "9007199254740993" },
  ];
  // One range for each of the four reasons filterProblem can return, in the order it tests them.
  const ranges: [typeof NO_RANGE, string][] = [
    [NO_RANGE, "s"],
    [{ startDate: "2024-01-01", endDate: "" }, "s"],
    [{ startDate: "2024-01-02", endDate: "2024-01-01" }, "s"],
    [{ startDate: "2024-01-01", endDate: "2024-01-02" }, ""],
  ];
  const messages = [
    ...bankForms.map((form) => {
      const checked = checkBankForm(form);
      // A form that unexpectedly passes yields an empty text, which is looked up like the others
      // instead of being dropped.
      return checked.ok ? "" : checked.error.message;
    }),
    ...ranges.map(([range, userId]) => filterProblem(range, userId) ?? ""),
  ];
  test.each(messages)("%p", (message) => {
    // Tests that the key exists, not what its translation says. Comparing a pair shows in a
    // failure which table lacks it: en first, then hi.
    expect([message in en, message in hi]).toEqual([true, true]);
  });
});
