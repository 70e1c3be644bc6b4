/*
 * Tests the earnings query and the commission sum behind it against a server with demo data. The
 * store's earnings are read once before the tests, and that list serves as the yardstick: filters,
 * pages and totals are worked out from it and compared with what the server answers. The delivery
 * test adds a record the list does not hold, so it has to run after the tests that compare totals
 * with the list's length.
 */
import { storeShare } from "../src/modules/earnings";
import { GARDEN, startTestServer, TANDOOR, type TestServer } from "./helpers";

const STORE_EARNINGS_GRAPH = `query GetEarning($userId: String, $userType: UserTypeEnum, $orderType: OrderTypeEnum,
  $paymentMethod: PaymentMethodEnum, $pageSize: Int!, $pageNo: Int!, $search: String, $startingDate: String, $endingDate: String) {
  earnings(userId: $userId, userType: $userType, orderType: $orderType, paymentMethod: $paymentMethod, search: $search,
    pagination: { pageSize: $pageSize, pageNo: $pageNo }, dateFilter: { starting_date: $startingDate, ending_date: $endingDate }) {
    success
    message
    data {
      earnings {
        _id orderId orderType paymentMethod createdAt updatedAt
        storeEarnings { storeId { _id name username } orderAmount totalEarnings }
      }
      grandTotalEarnings { storeTotal }
    }
    pagination { total }
  }
}`;

type Earning = { _id: string; orderId: string; createdAt: string; storeEarnings: { orderAmount: number; totalEarnings: number } };

let server: TestServer;
let garden: string;
let all: Earning[];

beforeAll(async () => {
  server = await startTestServer();
  garden = await server.login(GARDEN);
  // The list is complete only while the store has at most 500 records. The first test compares its
  // length with the server's total, so a cut-off list would show there.
  all = (await earnings({ pageSize: 500 })).data.earnings;
});
afterAll(() => server.close());

/**
 * The given variables are spread last and so override the defaults. Since the helper expects no
 * errors, the refusal tests call the server directly.
 */
async function earnings(variables: Record<string, unknown>, token = garden) {
  const res = await server.gql(STORE_EARNINGS_GRAPH, { userId: GARDEN.id, userType: "RESTAURANT", pageSize: 100, pageNo: 1, ...variables }, token);
  expect(res.errors).toBeUndefined();
  return res.data.earnings;
}
/**
 * The first ten characters, such as 2026-03-01, which is also the form the date filter takes.
 */
const day = (e: Earning) => e.createdAt.slice(0, 10);

test("about a month of demo earnings, newest first, with the store and the total", async () => {
  const days = new Set(all.map(day));
  expect(days.size).toBeGreaterThanOrEqual(20);
  expect([...all].sort((a, b) => b.createdAt.localeCompare(a.createdAt))).toEqual(all);
  const first = await earnings({});
  expect(first).toMatchObject({ success: true, pagination: { total: all.length } });
  expect(first.data.earnings).toHaveLength(Math.min(100, all.length));
  expect(first.data.earnings[0].storeEarnings.storeId).toEqual({ _id: GARDEN.id, name: "Spice Garden Cafe", username: GARDEN.username });
  // The grand total covers all matching records, not just the page. With 130 records, the page
  // would list 100 and the total would still sum 130. The comparison allows for rounding in the
  // floating-point sum.
  const sum = all.reduce((s, e) => s + e.storeEarnings.totalEarnings, 0);
  expect(first.data.grandTotalEarnings.storeTotal).toBeCloseTo(sum, 2);
});

test("one demo day within the last week is all refunds, and sums below zero", async () => {
  const sums = new Map<string, number>();
  // A Map keeps the order of insertion and the list runs newest first, so the first seven entries
  // below are the latest seven days that have earnings.
  for (const e of all) sums.set(day(e), (sums.get(day(e)) ?? 0) + e.storeEarnings.totalEarnings);
  const lastWeek = [...sums].slice(0, 7);
  expect(lastWeek.filter(([, sum]) => sum < 0)).toHaveLength(1);
  // Counts, for each record, how many share its day; the busiest day must have at least three.
  expect(Math.max(...all.map((e) => all.filter((o) => day(o) === day(e)).length))).toBeGreaterThanOrEqual(3);
});

test("the date filter keeps whole days, both ends included; empty texts filter nothing", async () => {
  // Days in this form sort as text in date order. The first test requires at least 20 of them, so
  // positions 3 and 8 exist, and the range spans six days with earnings.
  const days = [...new Set(all.map(day))].sort();
  const [from, to] = [days[3], days[8]];
  const expected = all.filter((e) => day(e) >= from && day(e) <= to);
  const result = await earnings({ startingDate: from, endingDate: to });
  expect(result.data.earnings).toEqual(expected);
  expect(result.pagination.total).toBe(expected.length);
  // Both end days must appear in the result, so a filter that stopped at the start of the last day
  // would fail.
  expect(result.data.earnings.map(day)).toEqual(expect.arrayContaining([from, to]));

  const single = await earnings({ startingDate: to, endingDate: to });
  expect(single.data.earnings).toEqual(all.filter((e) => day(e) === to));

  expect((await earnings({ startingDate: "", endingDate: "" })).pagination.total).toBe(all.length);
});

test("pages follow one another and all carry the total", async () => {
  const second = await earnings({ pageSize: 5, pageNo: 2 });
  // Pages count from 1: page 2 with 5 to a page skips 5 records and holds those at positions 5 to
  // 9.
  expect(second.data.earnings).toEqual(all.slice(5, 10));
  expect(second.pagination.total).toBe(all.length);
  // Page 99 of 100 would begin after 9,800 records; a page past the end is an empty list, not an
  // error.
  const beyond = await earnings({ pageSize: 100, pageNo: 99 });
  expect(beyond.data.earnings).toEqual([]);
});

test.each([
  ["another store's id", { userId: TANDOOR.id }, /another store/],
  ["a day that does not exist", { startingDate: "2026-02-30", endingDate: "2026-03-01" }, /starting_date must be a day/],
  ["a day in another form", { startingDate: "2026-03-01", endingDate: "01/03/2026" }, /ending_date must be a day/],
  ["a page size of 0", { pageSize: 0 }, /pageSize must be between/],
])("refuses %s", async (_name, variables, message) => {
  // No userId is set by default here, so only the first case sends one and the others are refused
  // for their own fault.
  const res = await server.gql(STORE_EARNINGS_GRAPH, { userType: "RESTAURANT", pageSize: 100, pageNo: 1, ...variables }, garden);
  expect(res.errors?.[0].message).toMatch(message);
});

test("an empty store id means the signed-in store", async () => {
  expect((await earnings({ userId: "" })).pagination.total).toBe(all.length);
});

test("a delivered order yields its earnings record", async () => {
  const orders = await server.gql(
    "query Orders($restaurantId: String!) { ordersByRestId(restaurant: $restaurantId) { _id orderId orderStatus orderAmount deliveryCharges tipping } }",
    { restaurantId: GARDEN.id },
    garden,
  );
  const picked = orders.data.ordersByRestId.find((o: { orderStatus: string }) => o.orderStatus === "PICKED");
  const seededDelivered = orders.data.ordersByRestId.filter((o: { orderStatus: string }) => o.orderStatus === "DELIVERED");
  // Orders that were already delivered at the start must have their records too, not just the one
  // delivered below.
  expect(all.map((e) => e.orderId)).toEqual(expect.arrayContaining(seededDelivered.map((o: { orderId: string }) => o.orderId)));

  expect((await server.simulate("deliver", { orderId: picked._id })).status).toBe(200);
  // With the newest first, a page of one holds the record the delivery has just made.
  const newest = (await earnings({ pageSize: 1 })).data.earnings[0];
  expect(newest).toMatchObject({
    orderId: picked.orderId,
    orderType: "DELIVERY",
    storeEarnings: { orderAmount: picked.orderAmount, totalEarnings: storeShare(picked, 15) },
  });
  // Exactly one more than before, so a delivery that was recorded twice would fail.
  expect((await earnings({})).pagination.total).toBe(all.length + 1);
});

// Delivery charges and tip come off before the commission: 500 - 40 - 20 leaves 440, and 15% off
// that gives 374. The comparison is exact, so the third case needs precisely 90.09, with no
// floating-point remainder.
test.each([
  [{ orderAmount: 500, deliveryCharges: 40, tipping: 20 }, 15, 374],
  [{ orderAmount: 200, deliveryCharges: 0, tipping: 0 }, 0, 200],
  [{ orderAmount: 100.1, deliveryCharges: 0, tipping: 0 }, 10, 90.09],
])("store share of %j at %d%% commission is %d", (order, rate, share) => {
  expect(storeShare(order, rate)).toBe(share);
});
