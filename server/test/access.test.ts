/*
 * Runs one table of GraphQL operations aimed at Tandoor's records twice, once with Garden's token
 * and once with none, and compares a snapshot of Tandoor's data from before and after each
 * attempt. The server, both tokens and one order of Tandoor's are set up once and shared, so a
 * case that did change something would also affect the cases after it. The last test runs the
 * availability toggle as the owner, which shows that the operation itself works when the session
 * is the right one.
 */
import { GARDEN, startTestServer, TANDOOR, type TestServer } from "./helpers";

// Garden's session against Tandoor's records: every read and change is refused and nothing changes.
let server: TestServer;
let garden: string;
let tandoor: string;
/**
 * Both ids are kept because the operations differ: accept, cancel and hand over take _id, while
 * muteRing takes orderId.
 */
let tandoorOrder: { _id: string; orderId: string };

/**
 * Covers the fields the mutations in the table could alter. A new case that touches another field
 * needs that field added here, or the before and after comparison cannot notice the change.
 */
const TANDOOR_SNAPSHOT = `query Snapshot($id: String!) {
  restaurant(id: $id) {
    isAvailable notificationToken
    openingTimes { day times { startTime endTime } }
    bussinessDetails { bankName accountNumber accountName accountCode }
    categories { _id title } addons { _id title } options { _id title }
  }
  ordersByRestId(restaurant: $id) { _id orderStatus reason isPickedUp preparationTime isRingMuted }
}`;

beforeAll(async () => {
  server = await startTestServer();
  garden = await server.login(GARDEN);
  tandoor = await server.login(TANDOOR);
  tandoorOrder = (await server.simulate("order", { type: "PICKUP", store: TANDOOR.username })).body;
});
afterAll(() => server.close());

/**
 * Reads with Tandoor's own token whichever session is under test, since Garden's would be refused.
 */
const snapshot = async () => (await server.gql(TANDOOR_SNAPSHOT, { id: TANDOOR.id }, tandoor)).data;

/**
 * The variables are functions because the table is built when the file loads, before beforeAll has
 * set tandoorOrder; reading tandoorOrder._id at that point would throw.
 */
const cases: [string, string, () => Record<string, unknown>][] = [
  ["store profile", `query Restaurant($id: String!) { restaurant(id: $id) { _id name } }`, () => ({ id: TANDOOR.id })],
  ["orders", `query Orders($id: String!) { ordersByRestId(restaurant: $id) { _id } }`, () => ({ id: TANDOOR.id })],
  ["availability", `mutation ToggleStore($id: String!) { toggleStoreAvailability(restaurantId: $id) { _id isAvailable } }`, () => ({ id: TANDOOR.id })],
  ["accept", `mutation AcceptOrder($id: String!) { acceptOrder(_id: $id, time: "10") { _id orderStatus } }`, () => ({ id: tandoorOrder._id })],
  ["cancel", `mutation CancelOrder($id: String!) { cancelOrder(_id: $id, reason: "x") { _id orderStatus } }`, () => ({ id: tandoorOrder._id })],
  ["hand over", `mutation OrderPickedUp($id: String!) { orderPickedUp(_id: $id) { _id orderStatus } }`, () => ({ id: tandoorOrder._id })],
  ["ring", `mutation muteRing($orderId: String) { muteRing(orderId: $orderId) }`, () => ({ orderId: tandoorOrder.orderId })],
  ["earnings", `query GetEarning($id: String) { earnings(userId: $id, pagination: { pageSize: 10, pageNo: 1 }) { success } }`, () => ({ id: TANDOOR.id })],
  ["timings", `mutation UpdateTimings($id: String!) { updateTimings(id: $id, openingTimes: []) { _id } }`, () => ({ id: TANDOOR.id })],
  [
    "bank details",
    `mutation UpdateRestaurantBussinessDetails($id: String!) {
      updateRestaurantBussinessDetails(id: $id, bussinessDetails: { bankName: "X", accountNumber: 1, accountName: "X", accountCode: "X" }) { success }
    }`,
    () => ({ id: TANDOOR.id }),
  ],
  ["new category", `mutation CreateCategory($id: String!) { createCategory(restaurant: $id, categoryInput: { title: "X" }) { _id } }`, () => ({ id: TANDOOR.id })],
];

test.each(cases)("%s of another store is refused", async (_name, query, variables) => {
  const before = await snapshot();
  const res = await server.gql(query, variables(), garden);
  expect(res.errors?.length).toBeGreaterThan(0);
  // The operations word their refusal differently, so any one of the three phrases is accepted.
  expect(res.errors?.[0].message).toMatch(/Forbidden|not found|another store/i);
  expect(await snapshot()).toEqual(before);
});

test.each(cases)("%s without a session is refused", async (_name, query, variables) => {
  const before = await snapshot();
  // No token argument, so the request goes out without a session; here the answer has to be
  // Unauthorized in every case.
  const res = await server.gql(query, variables());
  expect(res.errors?.[0].message).toMatch(/Unauthorized/);
  expect(await snapshot()).toEqual(before);
});

test("the owner may toggle availability; the answer is the store record", async () => {
  const first = await server.gql(
    `mutation ToggleStore($restaurantId: String!) { toggleStoreAvailability(restaurantId: $restaurantId) { _id isAvailable } }`,
    { restaurantId: TANDOOR.id },
    tandoor,
  );
  // Expects the store to be available at the start. The second toggle turns it back on, so the
  // shared server ends as it began.
  expect(first.data.toggleStoreAvailability).toEqual({ _id: TANDOOR.id, isAvailable: false });
  const second = await server.gql(
    `mutation ToggleStore($restaurantId: String!) { toggleStoreAvailability(restaurantId: $restaurantId) { _id isAvailable } }`,
    { restaurantId: TANDOOR.id },
    tandoor,
  );
  expect(second.data.toggleStoreAvailability.isAvailable).toBe(true);
});
