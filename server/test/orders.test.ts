/*
 * Takes orders through their states on a running test server and checks what is allowed, what is
 * refused and what the live feed reports. The store's own steps are GraphQL mutations sent with
 * the Garden token, while readiness and the rider's steps come from simulator commands; the
 * outcome is mostly read back through the Orders query. The server and its data are shared by all
 * the tests and not reset, so tests that change orders place their own and find them by _id. The
 * feed tests open sockets to the same server and must subscribe before they place an order.
 */
import { GARDEN, ORDER_FIELDS, startTestServer, SUBSCRIBE, SubscriptionSocket, TANDOOR, type TestServer } from "./helpers";

const ACCEPT = `mutation AcceptOrder($_id: String!, $time: String) { acceptOrder(_id: $_id, time: $time) { _id orderStatus preparationTime } }`;
const CANCEL = `mutation CancelOrder($_id: String!, $reason: String!) { cancelOrder(_id: $_id, reason: $reason) { _id orderStatus } }`;
const PICKED = `mutation OrderPickedUp($_id: String!) { orderPickedUp(_id: $_id) { _id orderStatus } }`;
/**
 * Takes the orderId, unlike the other mutations here, which take the _id.
 */
const MUTE = `mutation muteRing($orderId: String) { muteRing(orderId: $orderId) }`;
const ORDERS = `query Orders($restaurantId: String!) { ordersByRestId(restaurant: $restaurantId) { ${ORDER_FIELDS} } }`;
/**
 * Asks for one page of 100, so a test that looks for its order here relies on it being within that
 * page.
 */
const EARNINGS = `query GetEarning($userId: String) { earnings(userId: $userId, pagination: { pageSize: 100, pageNo: 1 }) { data { earnings { orderId } } } }`;

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = await server.login(GARDEN);
});
afterAll(() => server.close());

/**
 * Reads the whole Garden list and picks one order out of it, so the result is what a later query
 * shows and not what a mutation returned. It is undefined for an id that is not in the list.
 */
async function order(id: string) {
  const res = await server.gql(ORDERS, { restaurantId: GARDEN.id }, token);
  return res.data.ordersByRestId.find((o: { _id: string }) => o._id === id);
}

/**
 * Returns both identifiers because both are needed: _id for the mutations and for order(), orderId
 * for the simulator commands and muteRing.
 */
async function newOrder(type: string) {
  const res = await server.simulate("order", { type, store: GARDEN.username });
  expect(res.status).toBe(200);
  return res.body as { _id: string; orderId: string };
}

test("the demo data holds every state under every dispatch type, with ids of their own on every line", async () => {
  const res = await server.gql(
    `query Orders($restaurantId: String!) { ordersByRestId(restaurant: $restaurantId) {
      _id id orderType orderStatus items { _id id variation { _id id } addons { _id id options { _id id } } } } }`,
    { restaurantId: GARDEN.id },
    token,
  );
  const orders = res.data.ordersByRestId;
  // Each entry joins type and status, such as "PICKUP ACCEPTED". The loops below look for 3 types
  // times 4 statuses, 12 pairs, and the two rider states are then asked of deliveries alone.
  const seen = new Set(orders.map((o: any) => `${o.orderType} ${o.orderStatus}`));
  for (const type of ["DELIVERY", "PICKUP", "DINE_IN"]) {
    for (const status of ["PENDING", "ACCEPTED", "DELIVERED", "CANCELLED"]) expect(seen).toContain(`${type} ${status}`);
  }
  expect(seen).toContain("DELIVERY ASSIGNED");
  expect(seen).toContain("DELIVERY PICKED");
  // Gathers the ids of items, variations, addons and options over all orders. An id used twice
  // would make the set smaller than the list: ids a, b, a give 2 against 3.
  const ids: string[] = [];
  for (const o of orders) {
    expect(o.id).toBe(o._id);
    for (const item of o.items) {
      ids.push(item._id, item.variation._id, ...item.addons.flatMap((a: any) => [a._id, ...a.options.map((x: any) => x._id)]));
      expect(item.id).toBe(item._id);
    }
  }
  expect(new Set(ids).size).toBe(ids.length);
});

test("delivery: accept, ready, assign, pick up, deliver — with an earnings record at the end", async () => {
  const { _id, orderId } = await newOrder("DELIVERY");
  expect(await order(_id)).toMatchObject({ orderStatus: "PENDING", isPickedUp: false, preparationTime: null });

  // Taken before the request, so the time the request itself needs can only add to the difference
  // measured below.
  const before = Date.now();
  const accepted = await server.gql(ACCEPT, { _id, time: "25" }, token);
  expect(accepted.data.acceptOrder.orderStatus).toBe("ACCEPTED");
  const prep = Date.parse(accepted.data.acceptOrder.preparationTime);
  // For 25 minutes the difference must be from 1,499,000 ms to just under 1,560,000 ms: a second
  // of slack below the 1,500,000 and a minute above it for a slow run.
  expect(prep - before).toBeGreaterThanOrEqual(25 * 60000 - 1000);
  expect(prep - before).toBeLessThan(25 * 60000 + 60000);
  expect((await order(_id)).acceptedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  expect((await server.gql(MUTE, { orderId }, token)).data.muteRing).toBe(true);

  // Being ready is not a status of its own. The order stays ACCEPTED and isPickedUp turns true,
  // which the next line checks.
  expect((await server.simulate("ready", { orderId })).body.orderStatus).toBe("ACCEPTED");
  expect((await order(_id)).isPickedUp).toBe(true);
  expect((await server.simulate("assign", { orderId })).body.orderStatus).toBe("ASSIGNED");
  expect((await server.simulate("pickup", { orderId })).body.orderStatus).toBe("PICKED");
  expect((await order(_id)).pickedAt).toEqual(expect.any(String));
  expect((await server.simulate("deliver", { orderId })).body.orderStatus).toBe("DELIVERED");

  // Read after the delivery step, since the record is expected once the order has ended.
  const earnings = await server.gql(EARNINGS, { userId: GARDEN.id }, token);
  expect(earnings.data.earnings.data.earnings.map((e: { orderId: string }) => e.orderId)).toContain(orderId);
});

test.each([
  ["PICKUP", "DELIVERED"],
  ["DINE_IN", "DELIVERED"],
  ["DELIVERY", "PICKED"],
])("%s handed over by the store after it is ready becomes %s", async (type, expected) => {
  const { _id, orderId } = await newOrder(type);
  await server.gql(ACCEPT, { _id, time: "10" }, token);
  // Acceptance alone is not enough: the same mutation is refused here and succeeds after the ready
  // command.
  const early = await server.gql(PICKED, { _id }, token);
  expect(early.errors?.[0].message).toMatch(/cannot be handed over/);
  await server.simulate("ready", { orderId });
  const res = await server.gql(PICKED, { _id }, token);
  expect(res.data.orderPickedUp.orderStatus).toBe(expected);
  const rider = await server.gql(
    `query Orders($restaurantId: String!) { ordersByRestId(restaurant: $restaurantId) { _id rider { name } } }`,
    { restaurantId: GARDEN.id },
    token,
  );
  const handed = rider.data.ordersByRestId.find((o: { _id: string }) => o._id === _id);
  // No assign command was run, yet a delivery handed over this way has a rider, while the other
  // two types keep null.
  expect(handed.rider === null).toBe(type !== "DELIVERY");
});

test("cancelling keeps the reason and ends the order", async () => {
  const { _id } = await newOrder("PICKUP");
  const res = await server.gql(CANCEL, { _id, reason: "not available" }, token);
  expect(res.data.cancelOrder.orderStatus).toBe("CANCELLED");
  // Reads the order again, because the mutation's own selection does not include the reason.
  expect(await order(_id)).toMatchObject({ orderStatus: "CANCELLED", reason: "not available" });
});

describe("a change its state does not allow is refused and changes nothing", () => {
  test.each([
    ["accept twice", "ACCEPTED", ACCEPT, { time: "10" }],
    ["cancel a delivered order", "DELIVERED", CANCEL, { reason: "late" }],
    ["hand over a pending order", "PENDING", PICKED, {}],
    ["accept a cancelled order", "CANCELLED", ACCEPT, { time: "10" }],
  ])("%s", async (_name, status, mutation, extra) => {
    const { _id, orderId } = await newOrder("PICKUP");
    // Brings a new order to the status under test by the shortest way. PENDING needs no step,
    // ACCEPTED needs one, CANCELLED is cancelled straight from pending, and DELIVERED is accepted,
    // made ready and handed over, which ends a PICKUP order.
    if (status !== "PENDING" && status !== "CANCELLED") await server.gql(ACCEPT, { _id, time: "10" }, token);
    if (status === "CANCELLED") await server.gql(CANCEL, { _id, reason: "x" }, token);
    if (status === "DELIVERED") {
      await server.simulate("ready", { orderId });
      await server.gql(PICKED, { _id }, token);
    }
    // A copy of every selected field, so the comparison after the refusal would also show a
    // changed time or reason, not just a changed status.
    const before = await order(_id);
    expect(before.orderStatus).toBe(status);
    const res = await server.gql(mutation, { _id, ...extra }, token);
    expect(res.errors?.[0].message).toMatch(/cannot be/);
    expect(await order(_id)).toEqual(before);
  });

  // The values lie just outside the range (0 and 181) or are no whole number at all. The variable
  // is a nullable String, so null passes GraphQL's own validation and has to be refused by the
  // server's check.
  test.each(["0", "181", "ten", "1.5", "", null, "-5"])("preparation time %p", async (time) => {
    const { _id } = await newOrder("DINE_IN");
    const res = await server.gql(ACCEPT, { _id, time }, token);
    expect(res.errors?.[0].message).toMatch(/whole number of minutes from 1 to 180/);
    expect((await order(_id)).orderStatus).toBe("PENDING");
  });

  // Each command needs a type or an earlier step that the order lacks. All three orders are only
  // accepted, so ACCEPTED is also the status they must still have afterwards.
  test.each([
    ["assign a pick-up order", "PICKUP", "assign"],
    ["pick up an unassigned order", "DELIVERY", "pickup"],
    ["deliver an unpicked order", "DELIVERY", "deliver"],
  ])("simulator: %s", async (_name, type, command) => {
    const { _id, orderId } = await newOrder(type);
    await server.gql(ACCEPT, { _id, time: "10" }, token);
    const res = await server.simulate(command, { orderId });
    // The simulator answers over plain HTTP, so a refusal shows as status 409 and not in a GraphQL
    // errors list.
    expect(res.status).toBe(409);
    expect((await order(_id)).orderStatus).toBe("ACCEPTED");
  });
});

describe("live feed", () => {
  test('"new" and "update" reach the owning store only', async () => {
    const tandoorToken = await server.login(TANDOOR);
    const garden = await SubscriptionSocket.open(server.url, { authorization: `Bearer ${token}` });
    expect(garden.handshake).toBe("connection_ack");
    const tandoor = await SubscriptionSocket.open(server.url, { authorization: `Bearer ${tandoorToken}` });
    garden.start("1", SUBSCRIBE, { restaurant: GARDEN.id });
    tandoor.start("1", SUBSCRIBE, { restaurant: TANDOOR.id });
    // Give both subscriptions a moment to register before anything is published.
    await new Promise((r) => setTimeout(r, 100));

    const placed = await newOrder("DELIVERY");
    // The frames are taken one by one, each after the action that causes it, so the first must be
    // the placing and the second the acceptance.
    const fresh = await garden.next((f) => f.type === "data");
    expect(fresh.payload.data.subscribePlaceOrder).toMatchObject({
      origin: "new",
      order: { _id: placed._id, orderId: placed.orderId, orderStatus: "PENDING" },
    });
    await server.gql(ACCEPT, { _id: placed._id, time: "30" }, token);
    const update = await garden.next((f) => f.type === "data");
    expect(update.payload.data.subscribePlaceOrder).toMatchObject({ origin: "update", order: { _id: placed._id, orderStatus: "ACCEPTED" } });

    // A Tandoor order published after the Garden ones is the first thing the Tandoor socket sees.
    const own = (await server.simulate("order", { type: "PICKUP", store: TANDOOR.username })).body;
    const first = await tandoor.next((f) => f.type === "data");
    // Had a Garden order reached this socket, its frame would have come earlier and the _id would
    // differ. This shows that nothing leaked without waiting for a silence.
    expect(first.payload.data.subscribePlaceOrder.order._id).toBe(own._id);
    garden.close();
    tandoor.close();
  });

  test("a subscription for another store gets an error and the socket keeps working", async () => {
    const socket = await SubscriptionSocket.open(server.url, { authorization: `Bearer ${token}` });
    socket.start("foreign", SUBSCRIBE, { restaurant: TANDOOR.id });
    // The frame is matched by the subscription's id alone, so that its type can be checked next
    // whatever it turns out to be.
    const refused = await socket.next((f) => f.id === "foreign");
    expect(refused.type).toBe("error");
    expect(JSON.stringify(refused.payload)).toMatch(/Forbidden/);
    // Uses the same socket under a new id: the refusal ends one subscription and leaves the
    // connection open.
    socket.start("own", SUBSCRIBE, { restaurant: GARDEN.id });
    await new Promise((r) => setTimeout(r, 100));
    await newOrder("DINE_IN");
    expect((await socket.next((f) => f.id === "own" && f.type === "data")).payload.data.subscribePlaceOrder.origin).toBe("new");
    socket.close();
  });

  // The last case sends a valid session token without the "Bearer " prefix, so the form of the
  // header alone causes the refusal.
  test.each([
    ["no payload", {}],
    ["a made-up token", { authorization: "Bearer not-a-session" }],
    ["a malformed header", { authorization: token }],
  ])("a socket with %s is refused", async (_name, payload) => {
    const socket = await SubscriptionSocket.open(server.url, payload);
    expect(socket.handshake).toBe("connection_error");
    // No frame can satisfy this condition, so the wait ends either by the time limit or by the
    // socket closing. The expected message shows it was the closing.
    await expect(socket.next(() => false, 2000)).rejects.toThrow("socket closed");
  });

  test("keep-alive frames are sent", async () => {
    const socket = await SubscriptionSocket.open(server.url, { authorization: `Bearer ${token}` });
    // No subscription is started, so the frame belongs to the connection itself.
    expect((await socket.next((f) => f.type === "ka")).type).toBe("ka");
    socket.close();
  });
});
