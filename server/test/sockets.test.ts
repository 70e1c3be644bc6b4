/*
 * Exercises the GraphQL WebSocket: limits on subscriptions, the timer for connection_init, and
 * error frames for malformed messages. The tests share one server and one token, but each opens
 * its own socket. Most of them prove that a socket still works by placing a simulated order and
 * waiting for the data frame with that order's id.
 */
import { WebSocket } from "ws";

import { MAX_SUBSCRIPTIONS_PER_SOCKET } from "../src/socket";
import { GARDEN, startTestServer, SUBSCRIBE, SubscriptionSocket, type TestServer } from "./helpers";

let server: TestServer;
let token: string;
beforeAll(async () => {
  // The short timeout applies to every socket here. It keeps the test of the timer quick and lets
  // another test wait past it.
  server = await startTestServer({ connectionInitTimeoutMs: 300 });
  token = await server.login(GARDEN);
});
afterAll(() => server.close());

const open = () => SubscriptionSocket.open(server.url, { authorization: `Bearer ${token}` });
const vars = { restaurant: GARDEN.id };

test("a start whose id is already live is refused, and one stop ends it", async () => {
  const socket = await open();
  for (let i = 0; i < 5; i++) socket.start("a", SUBSCRIBE, vars);
  // Of the five starts the first one runs, so four errors are expected.
  for (let i = 0; i < 4; i++) {
    expect((await socket.next((f) => f.id === "a" && f.type === "error")).payload[0].message).toBe("Subscription a is already running");
  }
  socket.send({ type: "stop", id: "a" });
  // The pause lets the server handle the stop before an order is placed.
  await socket.settle("a", 100);
  await server.simulate("order", { type: "PICKUP" });
  // Had one of the refused starts been registered after all, the single stop would have left it
  // running and this order would bring a data frame.
  expect((await socket.settle("a")).filter((f) => f.type === "data")).toEqual([]);
  // A stopped id may start again.
  socket.start("a", SUBSCRIBE, vars);
  const { _id } = (await server.simulate("order", { type: "PICKUP" })).body;
  expect((await socket.next((f) => f.id === "a" && f.type === "data")).payload.data.subscribePlaceOrder.order._id).toBe(_id);
  socket.close();
});

test(`at most ${MAX_SUBSCRIPTIONS_PER_SOCKET} subscriptions run on one socket`, async () => {
  const socket = await open();
  // The `<=` sends one start too many: with a limit of 50 the ids run from s0 to s50, and s50 is
  // the one refused. The expected message spells out the 50, so it has to change together with the
  // constant.
  for (let i = 0; i <= MAX_SUBSCRIPTIONS_PER_SOCKET; i++) socket.start(`s${i}`, SUBSCRIBE, vars);
  const refused = await socket.next((f) => f.type === "error");
  expect(refused).toMatchObject({ id: `s${MAX_SUBSCRIPTIONS_PER_SOCKET}`, payload: [{ message: "At most 50 subscriptions per connection" }] });
  socket.close();
});

test("a socket that does not complete connection_init in time is closed", async () => {
  const socket = new WebSocket(`${server.url.replace(/^http/, "ws")}/graphql`, "graphql-ws");
  const code = await new Promise<number>((resolve) => socket.on("close", (c) => resolve(c)));
  expect(code).toBe(4408);
});

test("a signed-in socket is not closed by the init timer", async () => {
  const socket = await open();
  // 500 ms of waiting against a timer of 300 ms.
  socket.start("feed", SUBSCRIBE, vars);
  // Past the timer (300 ms here) by the wait of settle: the socket still delivers.
  await socket.settle("feed", 500);
  const { _id } = (await server.simulate("order", { type: "DELIVERY" })).body;
  expect((await socket.next((f) => f.id === "feed" && f.type === "data")).payload.data.subscribePlaceOrder.order._id).toBe(_id);
  socket.close();
});

/**
 * Shaped like a parsed GraphQL document, to show that a query is accepted as text only.
 */
const AST = { kind: "Document", definitions: [] };
test.each([
  ["null", "null", undefined, "Each message must be a JSON object"],
  ["a number", "42", undefined, "Each message must be a JSON object"],
  ["a list", "[]", undefined, "Each message must be a JSON object"],
  ["a start without a payload", JSON.stringify({ type: "start", id: "p" }), "p", "A start message needs a payload with a query"],
  ["a numeric query", JSON.stringify({ type: "start", id: "q", payload: { query: 42 } }), "q", "The query must be a string"],
  ["a syntax tree as the query", JSON.stringify({ type: "start", id: "t", payload: { query: AST } }), "t", "The query must be a string"],
  ["variables that are not an object", JSON.stringify({ type: "start", id: "v", payload: { query: SUBSCRIBE, variables: 1 } }), "v", "The variables must be an object"],
])("%s gets an error frame and the socket keeps working", async (_name, frame, id, message) => {
  const socket = await open();
  // The frame is sent as ready-made text, which makes it possible to send messages such as null or
  // 42 that are not objects.
  socket.send(frame);
  const error = await socket.next((f) => f.type === "error");
  // A message without a usable id gets an error without one; with an id, the error names it, so
  // the client can tell which start failed.
  expect(error).toEqual({ type: "error", ...(id ? { id } : {}), payload: [{ message }] });
  socket.start("feed", SUBSCRIBE, vars);
  const { _id } = (await server.simulate("order", { type: "DINE_IN" })).body;
  expect((await socket.next((f) => f.id === "feed" && f.type === "data")).payload.data.subscribePlaceOrder.order._id).toBe(_id);
  socket.close();
});
