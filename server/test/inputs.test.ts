/*
 * Sends malformed, blank and oversized inputs through several mutations and checks two things for
 * each: the refusal's message, and that the stored data reads the same before and after. One
 * server, one GARDEN session and one simulated order serve all the cases. A row of the table
 * supplies a document, its variables and the expected message.
 */
import { GARDEN, startTestServer, type TestServer } from "./helpers";

// Bounds that hold for every input, and the one blank rule: a text of invisible characters is blank.
let server: TestServer;
let token: string;
/**
 * Belongs to the chat cases and to the cancel case, which need an order that exists.
 */
let chatOrder: string;
beforeAll(async () => {
  server = await startTestServer();
  token = await server.login(GARDEN);
  chatOrder = (await server.simulate("order", { type: "DELIVERY" })).body._id;
});
afterAll(() => server.close());

/**
 * Reads back what the cases try to write: bank names, opening times, categories with foods and
 * prices, and the chat. A new case that writes elsewhere needs its field added here, or the
 * comparison says nothing about it.
 */
const SNAPSHOT = `query Snapshot($id: String!, $order: ID!) {
  restaurant(id: $id) { bussinessDetails { bankName accountName } openingTimes { day times { startTime endTime } } categories { _id title image foods { _id title variations { price } } } }
  chat(order: $order) { message }
}`;
const SEND = `mutation SendChatMessage($orderId: ID!, $messageInput: ChatMessageInput!) { sendChatMessage(message: $messageInput, orderId: $orderId) { success message } }`;
const BANK = `mutation UpdateRestaurantBussinessDetails($id: String!, $details: BussinessDetailsInput) {
  updateRestaurantBussinessDetails(id: $id, bussinessDetails: $details) { success message } }`;
const CATEGORY = `mutation CreateCategory($categoryInput: CategoryInput!, $restaurant: String!) { createCategory(categoryInput: $categoryInput, restaurant: $restaurant) { _id } }`;
const FOOD = `mutation CreateFood($foodInput: FoodInput!) { createFood(foodInput: $foodInput) { _id } }`;
const TIMINGS = `mutation UpdateTimings($id: String!, $openingTimes: [TimingsInput]) { updateTimings(id: $id, openingTimes: $openingTimes) { _id } }`;
const CANCEL = `mutation CancelOrder($_id: String!, $reason: String!) { cancelOrder(_id: $_id, reason: $reason) { _id } }`;

/**
 * The other details stay fixed and well formed, so a refusal is about the bank name.
 */
const bank = (bankName: string) => ({ bankName, accountName: "Spice Garden LLP", accountNumber: 12345678, accountCode: "HDFC0000123" });
/**
 * JavaScript's trim does not remove U+200B, so a check based on trim alone would take this for a
 * text of two characters.
 */
const ZERO_WIDTH = "\u200B\u200B";
/**
 * The first half of a surrogate pair without its second half. JSON.stringify writes it as an
 * escape, so it survives the UTF-8 request body and reaches the server as it is.
 */
const LONE = "Tikka \uD800 masala";

/**
 * The variables are a function because the table is built when the module loads, before beforeAll
 * has set chatOrder.
 */
type Case = [string, string, () => Record<string, unknown>, RegExp];
/**
 * The sizes lie well past their bounds: 900,000 characters against 524,288 and 700 slots against
 * 200. The price 1e308 is still a finite number, so it parses normally and must be caught by the
 * bound of 10^18. It appears once as a variable and once as a literal, since GraphQL coerces the
 * two by different routes.
 */
const CASES: Case[] = [
  ["a chat message with a lone surrogate", SEND, () => ({ orderId: chatOrder, messageInput: { message: LONE } }), /not well-formed Unicode/],
  ["a bank name with a lone surrogate", BANK, () => ({ id: GARDEN.id, details: bank(LONE) }), /not well-formed Unicode/],
  ["a chat message of zero-width spaces", SEND, () => ({ orderId: chatOrder, messageInput: { message: ZERO_WIDTH } }), /Message cannot be empty/],
  ["a bank name of zero-width spaces", BANK, () => ({ id: GARDEN.id, details: bank(ZERO_WIDTH) }), /Bank Name is required/],
  ["a category title of zero-width spaces", CATEGORY, () => ({ restaurant: GARDEN.id, categoryInput: { title: ZERO_WIDTH, image: "" } }), /title is required/],
  ["a cancel reason of zero-width spaces", CANCEL, () => ({ _id: chatOrder, reason: ZERO_WIDTH }), /reason of 1 to 500/],
  ["a picture address of 900 KB", CATEGORY, () => ({ restaurant: GARDEN.id, categoryInput: { title: "Big", image: `data:image/png;base64,${"A".repeat(900_000)}` } }), /longer than 524288 characters/],
  ["700 slots in one day", TIMINGS, () => ({ id: GARDEN.id, openingTimes: [{ day: "MON", times: Array.from({ length: 700 }, () => ({ startTime: ["09", "00"], endTime: ["10", "00"] })) }] }), /more than 200 items/],
  ["a price of 1e308", FOOD, () => ({ foodInput: { title: "Gold", restaurant: GARDEN.id, category: "any", variations: [{ title: "One", price: 1e308 }] } }), /beyond 10\^18/],
  ["a price of 1e308 written in the document", `mutation { createFood(foodInput: { title: "Gold", restaurant: "${GARDEN.id}", variations: [{ title: "One", price: 1e308 }] }) { _id } }`, () => ({}), /beyond 10\^18/],
];

test.each(CASES)("%s is refused and nothing is stored", async (_name, document, variables, message) => {
  const snapshot = async () => (await server.gql(SNAPSHOT, { id: GARDEN.id, order: chatOrder }, token)).data;
  const before = await snapshot();
  const res = await server.gql(document, variables(), token);
  // A refusal is a GraphQL error, or for a chat message an answer with success false.
  const answer = Object.values(res.data ?? {})[0] as { success?: boolean; message?: string } | null;
  // A GraphQL error takes precedence over the answer's own message. If the mutation succeeds, the
  // value is undefined and toMatch fails, so an accepted input cannot pass unnoticed.
  expect(res.errors?.[0]?.message ?? (answer?.success === false ? answer.message : undefined)).toMatch(message);
  expect(await snapshot()).toEqual(before);
});
