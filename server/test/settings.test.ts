/*
 * Reads and writes a store's bank details and opening times over GraphQL and checks them by
 * reading the profile back. One server and one token for each of the two stores serve the whole
 * run, and the tests are not independent: the first reads the stores as seeded, and the next two
 * overwrite parts of them. The table of refusals therefore takes a fresh profile of both stores
 * before each bad request and expects the same two profiles after it.
 */
import { GARDEN, startTestServer, TANDOOR, type TestServer } from "./helpers";

const STORE_PROFILE = `query Restaurant($restaurantId: String!) {
  restaurant(id: $restaurantId) {
    _id unique_restaurant_id orderId orderPrefix name image logo address username password minimumOrder isActive
    isAvailable slug commissionRate tax notificationToken enableNotification shopType phone
    openingTimes { day times { startTime endTime } }
    totalWalletAmount withdrawnWalletAmount currentWalletAmount
    bussinessDetails { bankName accountNumber accountName accountCode }
  }
}`;
const UPDATE_BUSINESS_DETAILS = `mutation UpdateRestaurantBussinessDetails($updateRestaurantBussinessDetailsId: String!, $bussinessDetails: BussinessDetailsInput) {
  updateRestaurantBussinessDetails(id: $updateRestaurantBussinessDetailsId, bussinessDetails: $bussinessDetails) {
    success message data { _id }
  }
}`;
const UPDATE_WORK_SCHEDULE = `mutation UpdateTimings($updateTimingsId: String!, $openingTimes: [TimingsInput]) {
  updateTimings(id: $updateTimingsId, openingTimes: $openingTimes) { _id }
}`;

let server: TestServer;
let garden: string;
let tandoor: string;

beforeAll(async () => {
  server = await startTestServer();
  // The results come back in the sequence of the calls, whichever login finishes first, so each
  // token lands in its own variable.
  [garden, tandoor] = await Promise.all([server.login(GARDEN), server.login(TANDOOR)]);
});
afterAll(() => server.close());

/**
 * Fails on any GraphQL error, so a comparison of two profiles cannot pass merely because both
 * reads were refused.
 */
const profile = async (token: string, id: string) => {
  const res = await server.gql(STORE_PROFILE, { restaurantId: id }, token);
  expect(res.errors).toBeUndefined();
  return res.data.restaurant;
};

/**
 * The account number has 16 digits but lies below 2^53 (9007199254740992), so a double holds it
 * exactly.
 */
const BANK = { bankName: "HDFC Bank", accountName: "Tandoor House LLP", accountNumber: 7838246824682346, accountCode: "HDFC0000123" };
/**
 * slot("09:00", "12:00") gives startTime ["09", "00"] and endTime ["12", "00"]. The parts stay
 * strings, so the leading zeros survive.
 */
const slot = (from: string, to: string) => ({ startTime: from.split(":"), endTime: to.split(":") });

// Has to run before the tests below, which give the second store bank details and replace the
// first store's week.
test("the demo stores: both have opening times, only the first has bank details", async () => {
  const first = await profile(garden, GARDEN.id);
  expect(first.openingTimes.map((d: { day: string }) => d.day)).toEqual(["MON", "TUE", "WED", "THU", "FRI", "SAT", "SUN"]);
  expect(first.openingTimes[0].times[0]).toEqual({ startTime: ["11", "00"], endTime: ["15", "00"] });
  // The types are checked and the values left open. An extra or missing field would still fail.
  expect(first.bussinessDetails).toEqual({
    bankName: expect.any(String),
    accountNumber: expect.any(Number),
    accountName: expect.any(String),
    accountCode: expect.any(String),
  });
  const second = await profile(tandoor, TANDOOR.id);
  expect(second.openingTimes).toHaveLength(7);
  expect(second.bussinessDetails).toBeNull();
});

test("bank details round-trip through the profile, 16 digits intact", async () => {
  const res = await server.gql(UPDATE_BUSINESS_DETAILS, { updateRestaurantBussinessDetailsId: TANDOOR.id, bussinessDetails: BANK }, tandoor);
  expect(res.data.updateRestaurantBussinessDetails).toEqual({ success: true, message: expect.any(String), data: { _id: TANDOOR.id } });
  // Read back through a separate query, because the mutation's own answer carries only the id and
  // not the saved details.
  expect((await profile(tandoor, TANDOOR.id)).bussinessDetails).toEqual(BANK);
});

test("opening times round-trip through the profile in the order sent", async () => {
  // Chosen so that tidying up would show: Sunday comes before Monday, the 18:00 slot before the
  // 09:00 one, and Monday has no slots at all. Tuesday's slots touch at 13:00, which does not
  // count as an overlap.
  const week = [
    { day: "SUN", times: [slot("18:00", "23:45"), slot("09:00", "12:00")] },
    { day: "MON", times: [] },
    { day: "TUE", times: [slot("12:00", "13:00"), slot("13:00", "14:00")] },
  ];
  const res = await server.gql(UPDATE_WORK_SCHEDULE, { updateTimingsId: GARDEN.id, openingTimes: week }, garden);
  expect(res).toEqual({ status: 200, data: { updateTimings: { _id: GARDEN.id } } });
  // Only the three days sent come back, although the store had seven, so an update replaces the
  // whole week and does not merge into it.
  expect((await profile(garden, GARDEN.id)).openingTimes).toEqual(week);
});

describe("refusals change nothing", () => {
  // A valid week, so the row that sends it for the other store can be refused for ownership only.
  const week = [{ day: "MON", times: [slot("09:00", "17:00")] }];
  // Apart from the two rows on another store, the requests name the caller's own store and spoil
  // one thing each. Of the account numbers, 9999999999999999 has no exact double and turns into
  // 10000000000000000, and 2 ** 53 is one above the largest safe integer. In the overlap row the
  // second slot starts at 16:00 while the first runs until 17:00.
  test.each([
    ["bank details of another store", UPDATE_BUSINESS_DETAILS, { updateRestaurantBussinessDetailsId: GARDEN.id, bussinessDetails: BANK }, /another store/],
    ["timings of another store", UPDATE_WORK_SCHEDULE, { updateTimingsId: GARDEN.id, openingTimes: week }, /another store/],
    [
      "a blank bank name",
      UPDATE_BUSINESS_DETAILS,
      { updateRestaurantBussinessDetailsId: TANDOOR.id, bussinessDetails: { ...BANK, bankName: " " } },
      /Bank Name is required/,
    ],
    [
      "an account number a Float cannot hold exactly",
      UPDATE_BUSINESS_DETAILS,
      { updateRestaurantBussinessDetailsId: TANDOOR.id, bussinessDetails: { ...BANK, accountNumber: 9999999999999999 } },
      /Account Number must be a whole number/,
    ],
    [
      "the account number 12345.5",
      UPDATE_BUSINESS_DETAILS,
      { updateRestaurantBussinessDetailsId: TANDOOR.id, bussinessDetails: { ...BANK, accountNumber: 12345.5 } },
      /Account Number must be a whole number/,
    ],
    [
      "the account number -12345",
      UPDATE_BUSINESS_DETAILS,
      { updateRestaurantBussinessDetailsId: TANDOOR.id, bussinessDetails: { ...BANK, accountNumber: -12345 } },
      /Account Number must be a whole number/,
    ],
    [
      "the account number 2^53",
      UPDATE_BUSINESS_DETAILS,
      { updateRestaurantBussinessDetailsId: TANDOOR.id, bussinessDetails: { ...BANK, accountNumber: 2 ** 53 } },
      /Account Number must be a whole number/,
    ],
    ["missing bank details", UPDATE_BUSINESS_DETAILS, { updateRestaurantBussinessDetailsId: TANDOOR.id }, /Bank details are required/],
    [
      "overlapping slots",
      UPDATE_WORK_SCHEDULE,
      { updateTimingsId: TANDOOR.id, openingTimes: [{ day: "MON", times: [slot("09:00", "17:00"), slot("16:00", "18:00")] }] },
      /MON has overlapping slots/,
    ],
    [
      "a slot that ends before it starts",
      UPDATE_WORK_SCHEDULE,
      { updateTimingsId: TANDOOR.id, openingTimes: [{ day: "TUE", times: [slot("17:00", "09:00")] }] },
      /TUE has a slot that does not end after it starts/,
    ],
    [
      "a time that is not one",
      UPDATE_WORK_SCHEDULE,
      { updateTimingsId: TANDOOR.id, openingTimes: [{ day: "TUE", times: [{ startTime: ["25", "00"], endTime: ["26", "00"] }] }] },
      /not an hour and a minute/,
    ],
    ["an unknown day", UPDATE_WORK_SCHEDULE, { updateTimingsId: TANDOOR.id, openingTimes: [{ day: "MONDAY", times: [] }] }, /Unknown day/],
    [
      "a day listed twice",
      UPDATE_WORK_SCHEDULE,
      { updateTimingsId: TANDOOR.id, openingTimes: [{ day: "MON", times: [] }, { day: "MON", times: [] }] },
      /MON is listed twice/,
    ],
  ])("%s", async (_name, query, variables, message) => {
    // Taken anew for each row, because earlier tests have changed both stores and seeded values
    // would no longer match.
    const [gardenBefore, tandoorBefore] = [await profile(garden, GARDEN.id), await profile(tandoor, TANDOOR.id)];
    // The second store's token is used in every row, which is what makes the rows with GARDEN.id
    // requests for another store.
    const res = await server.gql(query, variables, tandoor);
    // If the request were accepted, the message would be undefined and toMatch would fail, so
    // success cannot slip through.
    expect(res.errors?.[0].message).toMatch(message);
    // Both stores are compared, so a write that landed on the wrong store would be noticed too.
    expect(await profile(garden, GARDEN.id)).toEqual(gardenBefore);
    expect(await profile(tandoor, TANDOOR.id)).toEqual(tandoorBefore);
  });
});
