/*
 * Runs order chat end to end: queries and mutations go over HTTP, and live messages come back
 * through a GraphQL subscription socket. One server, two login tokens and one list of orders are
 * made before the tests and shared by them, so a message stored by one test is still there for the
 * next. A test that sends waits on its subscription first, then expects the answer, the pushed
 * frame and a fresh read of the chat to agree. Refusals are checked by reading the chat before and
 * after.
 */
import { buildServer } from "../src/app";
import { postCustomerMessage } from "../src/modules/chat";
import { publisher } from "../src/pubsub";
import { GARDEN, startTestServer, SubscriptionSocket, TANDOOR, type TestServer } from "./helpers";

const CHAT = `query Chat($order: ID!) { chat(order: $order) { id message createdAt user { id name } } }`;
const NEW_MESSAGE = `subscription SubscriptionNewMessage($order: ID!) {
  subscriptionNewMessage(order: $order) { id message createdAt user { id name } } }`;
const SEND_CHAT_MESSAGE = `mutation SendChatMessage($orderId: ID!, $messageInput: ChatMessageInput!) {
  sendChatMessage(message: $messageInput, orderId: $orderId) { success message data { id message user { id name } createdAt } } }`;

type Message = { id: string; message: string; createdAt: string; user: { id: string; name: string } };
type Order = { _id: string; orderStatus: string; orderType: string; isPickedUp: boolean; user: { _id: string; name: string } };

let server: TestServer;
/**
 * Both of these hold login tokens, not store ids; the ids come from GARDEN and TANDOOR.
 */
let garden: string;
let tandoor: string;
let orders: Order[];
let sockets: SubscriptionSocket[] = [];

beforeAll(async () => {
  server = await startTestServer();
  [garden, tandoor] = await Promise.all([server.login(GARDEN), server.login(TANDOOR)]);
  const res = await server.gql(
    "query Orders($restaurantId: String!) { ordersByRestId(restaurant: $restaurantId) { _id orderStatus orderType isPickedUp user { _id name } } }",
    { restaurantId: GARDEN.id },
    garden,
  );
  orders = res.data.ordersByRestId;
});
afterEach(() => {
  sockets.forEach((s) => s.close());
  // Emptied so that sockets already closed are not closed again after the next test.
  sockets = [];
});
afterAll(() => server.close());

const chat = async (order: string, token = garden): Promise<Message[]> => {
  const res = await server.gql(CHAT, { order }, token);
  // Checked here so that a refused read fails with its errors, not later on missing data.
  expect(res.errors).toBeUndefined();
  return res.data.chat;
};
/**
 * The input names a false author in every call. The answers are expected to carry the signed-in
 * store instead, so a server that took the author from the input would fail the test below.
 */
const send = (orderId: string, message: string, token = garden) =>
  server.gql(SEND_CHAT_MESSAGE, { orderId, messageInput: { message, user: { id: "someone-else", name: "Not me" } } }, token);
const socket = async (token: string) => {
  const s = await SubscriptionSocket.open(server.url, { authorization: `Bearer ${token}` });
  sockets.push(s);
  return s;
};
/**
 * Searches the list as it was loaded before the tests, so the same order is found every time. If
 * no order matched, the result would be undefined and the callers would throw on reading its _id.
 */
const demoChatOrder = () => orders.find((o) => o.orderStatus === "ACCEPTED" && o.orderType === "DELIVERY" && !o.isPickedUp)!;

test("the demo chat sits on the accepted delivery order, newest first", async () => {
  const order = demoChatOrder();
  const messages = await chat(order._id);
  expect(messages).toHaveLength(4);
  // Sorts a copy, because sort works in place and would otherwise reorder the very list it is
  // compared with.
  expect([...messages].sort((a, b) => b.createdAt.localeCompare(a.createdAt))).toEqual(messages);
  // Equal sets mean that both the store and the customer have written at least once, and nobody
  // else has.
  expect(new Set(messages.map((m) => m.user.id))).toEqual(new Set([GARDEN.id, order.user._id]));
  expect(messages.find((m) => m.user.id === order.user._id)!.user.name).toBe(order.user.name);
});

test("a sent message is stored and reaches the order's subscribers, written by the signed-in store", async () => {
  // Leaves the demo chat order alone, as the test above counts exactly four messages in it, and
  // takes the first two of the rest: one to write to, one to stay silent.
  const [order, other] = orders.filter((o) => o._id !== demoChatOrder()._id);
  const s = await socket(garden);
  s.start("1", NEW_MESSAGE, { order: order._id });
  s.start("2", NEW_MESSAGE, { order: other._id });
  // The wait comes before sending because a message published before the subscription is in place
  // would not be delivered to it.
  await s.settle("1", 200);

  const res = await send(order._id, "Your food is on its way");
  expect(res.data.sendChatMessage).toEqual({
    success: true,
    message: expect.any(String),
    data: { id: expect.any(String), message: "Your food is on its way", user: { id: GARDEN.id, name: "Spice Garden Cafe" }, createdAt: expect.any(String) },
  });
  const frame = await s.next((f) => f.id === "1" && f.type === "data");
  // Id and createdAt are compared too, so the pushed message must be the stored one and not a
  // second copy with its own values.
  expect(frame.payload.data.subscriptionNewMessage).toEqual(res.data.sendChatMessage.data);
  // Passes only for the exact form toISOString writes. For example, 2026-03-01T10:00:00Z would
  // come back as 2026-03-01T10:00:00.000Z and fail.
  expect(new Date(frame.payload.data.subscriptionNewMessage.createdAt).toISOString()).toBe(frame.payload.data.subscriptionNewMessage.createdAt);

  expect((await chat(order._id))[0]).toEqual(res.data.sendChatMessage.data);
  // The second subscription follows a different order on the same socket; its empty list shows
  // that messages are kept apart by order.
  expect(await s.settle("2")).toEqual([]);
});

test("the customer's side (the simulator's) reaches the store's subscriber", async () => {
  // Built in-process, so the test holds the database and the publisher the simulator uses.
  const built = await buildServer({ databasePath: ":memory:", quiet: true });
  // Port 0 lets the system pick a free port, so the real number can be read only after listening
  // has begun.
  await built.app.listen({ port: 0, host: "127.0.0.1" });
  try {
    const address = built.app.server.address() as { port: number };
    const url = `http://127.0.0.1:${address.port}`;
    const login = await fetch(`${url}/graphql`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        query: "mutation L($u: String!, $p: String!) { restaurantLogin(username: $u, password: $p) { token } }",
        variables: { u: GARDEN.username, p: GARDEN.password },
      }),
    });
    const token = (await login.json()).data.restaurantLogin.token;
    const order = built.db.prepare<[], { id: string; doc: string }>("SELECT id, doc FROM orders WHERE store_id = 'spicegarden' LIMIT 1").get()!;
    const customer = JSON.parse(order.doc).user;
    const s = await SubscriptionSocket.open(url, { authorization: `Bearer ${token}` });
    // The helper above connects to the shared server, so this socket is opened by hand and added
    // to the list for afterEach to close.
    sockets.push(s);
    s.start("1", NEW_MESSAGE, { order: order.id });
    await s.settle("1", 200);

    const posted = await postCustomerMessage(built.db, publisher(built.app.graphql.pubsub), order.id, "Thanks!");
    const frame = await s.next((f) => f.id === "1" && f.type === "data");
    // Everything but the user must equal what the call returned; the user must be the customer
    // stored in the order's document.
    expect(frame.payload.data.subscriptionNewMessage).toEqual({ ...posted, user: { id: customer._id, name: customer.name } });
    // Called directly, the function rejects on a blank text. Through the mutation the same message
    // arrives as an answer with success false.
    await expect(postCustomerMessage(built.db, publisher(built.app.graphql.pubsub), order.id, " ")).rejects.toThrow("Message cannot be empty");
  } finally {
    // In a finally block, so the second server is closed even when an expectation above fails.
    await built.app.close();
  }
});

// The long text has 2001 characters, the shortest length over the limit its message names.
test.each([
  ["a blank message", "   ", "Message cannot be empty"],
  ["an empty message", "", "Message cannot be empty"],
  ["an over-long message", "x".repeat(2001), "Message is longer than 2000 characters"],
])("%s is refused in the answer and goes nowhere", async (_name, text, message) => {
  const order = orders[0];
  const before = await chat(order._id);
  const res = await send(order._id, text);
  expect(res.data.sendChatMessage).toEqual({ success: false, message, data: null });
  expect(await chat(order._id)).toEqual(before);
});

test("the simulator's chat command writes as the customer, by order number, newest first", async () => {
  const order = orders.find((o) => o._id !== demoChatOrder()._id)!;
  // The command is given the order number, which the shared list was not asked for, so it is
  // queried here and matched by _id.
  const number = (await server.gql("query O($r: String!) { ordersByRestId(restaurant: $r) { _id orderId } }", { r: GARDEN.id }, garden)).data
    .ordersByRestId.find((o: { _id: string }) => o._id === order._id).orderId;
  const s = await socket(garden);
  s.start("1", NEW_MESSAGE, { order: order._id });
  await s.settle("1", 200);

  const res = await server.simulate("chat", { orderId: number, text: "Ring twice, please" });
  expect(res.status).toBe(200);
  const frame = await s.next((f) => f.id === "1" && f.type === "data");
  expect(frame.payload.data.subscriptionNewMessage).toMatchObject({ message: "Ring twice, please", user: { id: order.user._id, name: order.user.name } });
  expect((await chat(order._id))[0]).toMatchObject({ message: "Ring twice, please", user: { name: order.user.name } });
  // A blank text gives 400 and an unknown order number gives 404, so the two failures can be told
  // apart by status alone.
  expect((await server.simulate("chat", { orderId: number, text: " " })).status).toBe(400);
  expect((await server.simulate("chat", { orderId: "no-such-order", text: "Hi" })).status).toBe(404);
});

describe("another store's order", () => {
  test("its subscription gets an error and the socket keeps working", async () => {
    const s = await socket(tandoor);
    s.start("foreign", NEW_MESSAGE, { order: demoChatOrder()._id });
    // Accepts any type of frame for this id, so the first one to arrive has to be the error.
    const error = await s.next((f) => f.id === "foreign");
    expect(error.type).toBe("error");
    expect(JSON.stringify(error.payload)).toMatch(/Order not found/);

    const own = await server.gql("query Orders($r: String!) { ordersByRestId(restaurant: $r) { _id } }", { r: TANDOOR.id }, tandoor);
    const ownOrder = own.data.ordersByRestId[0]._id;
    // Uses the same socket on purpose of the check: a refusal that closed the connection would
    // make this subscription fail.
    s.start("own", NEW_MESSAGE, { order: ownOrder });
    await s.settle("own", 200);
    await send(ownOrder, "Hello", tandoor);
    expect((await s.next((f) => f.id === "own" && f.type === "data")).payload.data.subscriptionNewMessage.message).toBe("Hello");
  });

  // The calls are wrapped in functions because the table is built while the file loads, before
  // beforeAll has filled in the orders and tokens.
  test.each([
    ["reading", () => server.gql(CHAT, { order: demoChatOrder()._id }, tandoor)],
    ["sending", () => send(demoChatOrder()._id, "Hi from next door", tandoor)],
  ])("%s is refused and changes nothing", async (_name, run) => {
    // Read with the owning store's token, the default, since the other store may not read this
    // chat.
    const before = await chat(demoChatOrder()._id);
    const res = await run();
    // A foreign order is a GraphQL error, unlike a blank text, which comes back as data with
    // success false.
    expect(res.errors?.[0].message).toBe("Order not found");
    expect(await chat(demoChatOrder()._id)).toEqual(before);
  });
});
