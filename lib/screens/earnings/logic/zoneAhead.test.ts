/**
 * A phone five hours ahead of UTC.
 * @jest-environment ./lib/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Karachi"}
 */
import { inRange } from "./dateFilter";
import { transformEarningsData } from "./earningsData";

const record = (createdAt: string) => ({ _id: createdAt, orderId: createdAt, createdAt, storeEarnings: { orderAmount: 1, totalEarnings: 1 } });

// Karachi is five hours ahead of UTC, so its midnight falls at 19:00Z. 18:59Z is still 23:59 on
// Jan 5, while one minute later is already Jan 6. The last row also crosses into a new year.
test.each([
  ["2024-01-05T18:59:00Z", "Jan 5", "Jan 5, 2024"],
  ["2024-01-05T19:00:00Z", "Jan 6", "Jan 6, 2024"],
  ["2024-01-05T23:30:00Z", "Jan 6", "Jan 6, 2024"],
  ["2023-12-31T23:30:00Z", "Jan 1", "Jan 1, 2024"],
])("%s falls on %s (%s)", (createdAt, short, long) => {
  expect(transformEarningsData([record(createdAt)], "short")[0]._id).toBe(short);
  expect(transformEarningsData([record(createdAt)], "long")[0]._id).toBe(long);
});

test("the filter keeps the records whose local day lies in the range", () => {
  // These four instants sit one minute either side of the range's edges. Local March 10 begins at
  // 19:00Z on the 9th and local March 14 ends at 19:00Z on the 14th, so both end days count in
  // full.
  const records = ["2024-03-09T18:59:00Z", "2024-03-09T19:00:00Z", "2024-03-14T18:59:00Z", "2024-03-14T19:00:00Z"].map(record);
  expect(inRange(records, { startDate: "2024-03-10", endDate: "2024-03-14" }).map((r) => r.createdAt)).toEqual([
    "2024-03-09T19:00:00Z",
    "2024-03-14T18:59:00Z",
  ]);
});
