/*
 * Pins the pure rules of the order feed: merging one live message into the held list, splitting
 * that list by state, filtering and counting by order type, and comparing a fresh answer with what
 * is held. Small builders make the orders, lists and messages, and one of them cuts an order down
 * to what a live message carries. Several checks compare references instead of contents, because a
 * merge must hand back untouched records as they were.
 */
import {
  dispatchCounts,
  mergeOrderUpdate,
  ordersForTab,
  planOrdersAnswer,
  sameData,
  statusLists,
  type Order,
  type OrdersData,
} from "./orderFeed";

/**
 * The overrides are spread last, so a test names only the fields it cares about; a key passed as
 * undefined also wins over its default.
 */
const order = (over: Partial<Order> & { _id: string }): Order => ({
  orderId: `N-${over._id}`,
  id: over._id,
  orderType: "DELIVERY",
  orderStatus: "PENDING",
  instructions: "no onions",
  pickedAt: null,
  items: [],
  ...over,
});

const held = (...orders: Order[]): OrdersData => ({ ordersByRestId: orders });
const message = (origin: string | null, o: Order | null) => ({ data: { subscribePlaceOrder: { userId: "u", origin, order: o } } });
// What the live message carries: no `id`, `orderType`, `pickedAt`, `instructions`.
const live = (o: Order): Order => {
  // The keys are taken out, not set to null. The merge fills in only values that are undefined, so
  // a null here would overwrite the held value.
  const { id: _id, orderType: _t, pickedAt: _p, instructions: _i, ...rest } = o;
  return rest as Order;
};

describe("mergeOrderUpdate", () => {
  const a = order({ _id: "a" });
  const b = order({ _id: "b", orderType: "PICKUP" });
  const list = held(a, b);

  test.each([
    ["no message", undefined],
    ["message without data", { data: null }],
    ["data without subscribePlaceOrder", { data: {} }],
    ["unknown origin", message("deleted", live(a))],
    ["null origin", message(null, live(a))],
    ["no order", message("new", null)],
    ["new for an order already held", message("new", live(a))],
    ["update for an order not held", message("update", live(order({ _id: "zz" })))],
  ])("%s changes nothing and fetches nothing", (_name, msg) => {
    const outcome = mergeOrderUpdate(list, msg as never);
    // Checked by reference: an equal copy would fail, since an ignored message must return the
    // very list it was given.
    expect(outcome.held).toBe(list);
    expect(outcome.fetchAgain).toBe(false);
  });

  test("new order goes first and asks for a fetch", () => {
    const c = live(order({ _id: "c" }));
    const outcome = mergeOrderUpdate(list, message("new", c));
    expect(outcome.held?.ordersByRestId.map((o) => o._id)).toEqual(["c", "a", "b"]);
    expect(outcome.held?.ordersByRestId[1]).toBe(a);
    expect(outcome.fetchAgain).toBe(true);
  });

  // A server that lets null entries into the list must not break the live merge.
  test.each([
    ["new", ["c", null, "a"]],
    ["update", [null, "a"]],
  ])("%s over a held list with a null entry", (origin, ids) => {
    // The list type does not allow null entries, hence the cast through unknown. The null keeps
    // its place: a new order goes in front of it, and an update steps over it.
    const withNull = { ordersByRestId: [null, a] } as unknown as OrdersData;
    const incoming = origin === "new" ? live(order({ _id: "c" })) : live(order({ _id: "a", orderStatus: "ACCEPTED" }));
    const outcome = mergeOrderUpdate(withNull, message(origin, incoming));
    expect(outcome.held?.ordersByRestId.map((o) => o?._id ?? null)).toEqual(ids);
  });

  test("new before any list is held asks for the same fetch", () => {
    expect(mergeOrderUpdate(undefined, message("new", live(a)))).toEqual({ held: undefined, fetchAgain: true });
  });

  // Unlike a new order, an update with no list held has nothing to replace, and it does not ask
  // for a fetch either.
  test("update before any list is held changes nothing", () => {
    expect(mergeOrderUpdate(undefined, message("update", live(a)))).toEqual({ held: undefined, fetchAgain: false });
  });

  test("update replaces in place, keeps the held-only fields and moves the order to processing", () => {
    // The held line and its variation both have an `id` that the message below leaves out. The
    // line is matched by its `_id` "l1" and the variation by its key, so this covers filling in at
    // both depths.
    const withLine = order({
      _id: "a",
      items: [{ _id: "l1", id: "l1", title: "Dal", quantity: 1, variation: { _id: "v1", id: "v1", title: "Full", price: 5 }, addons: [] }],
    });
    const heldList = held(withLine, b);
    const changed = live({ ...withLine, orderStatus: "ACCEPTED" });
    changed.items = [{ _id: "l1", title: "Dal", quantity: 1, variation: { _id: "v1", title: "Full", price: 5 }, addons: [] }];
    const outcome = mergeOrderUpdate(heldList, message("update", changed));
    const next = outcome.held!.ordersByRestId;
    expect(next.map((o) => o._id)).toEqual(["a", "b"]);
    expect(next[0]).toMatchObject({ orderStatus: "ACCEPTED", orderType: "DELIVERY", instructions: "no onions", id: "a", pickedAt: null });
    expect(next[0].items?.[0]).toMatchObject({ id: "l1", variation: { id: "v1" } });
    // The order the message does not concern stays the same object.
    expect(next[1]).toBe(b);
    // The outcome's `replaced` is the very record placed in the list, not a second merged copy.
    expect(outcome.replaced).toBe(next[0]);
    expect(outcome.fetchAgain).toBe(false);

    const lists = statusLists(outcome.held);
    expect(lists.activeOrders?.map((o) => o._id)).toEqual(["b"]);
    expect(lists.processingOrders?.map((o) => o._id)).toEqual(["a"]);
  });

  test("update replaces every held copy with that _id", () => {
    // The first held copy supplies the missing fields, and the merged record then takes the place
    // of both copies, at positions 0 and 2.
    const twice = held(a, b, a);
    const next = mergeOrderUpdate(twice, message("update", live({ ...a, orderStatus: "DELIVERED" }))).held!.ordersByRestId;
    expect(next.map((o) => o.orderStatus)).toEqual(["DELIVERED", "PENDING", "DELIVERED"]);
  });
});

describe("statusLists", () => {
  test("absent while there is no data", () => {
    // Undefined lists mean no data yet, which differs from the empty lists that a held list
    // without matching orders gives.
    expect(statusLists(undefined)).toEqual({ activeOrders: undefined, processingOrders: undefined, deliveredOrders: undefined, hasNewOrders: false });
  });

  test.each([
    ["PENDING", "active"],
    ["ACCEPTED", "processing"],
    ["ASSIGNED", "processing"],
    ["PICKED", "processing"],
    ["DELIVERED", "delivered"],
    ["CANCELLED", "none"],
    ["SOMETHING", "none"],
  ])("%s goes to %s", (state, where) => {
    // One order is held at a time, so a state that belongs nowhere, such as CANCELLED, must be
    // absent from all three lists.
    const o = order({ _id: "x", orderStatus: state });
    const lists = statusLists(held(o));
    expect(lists.activeOrders!.includes(o)).toBe(where === "active");
    expect(lists.processingOrders!.includes(o)).toBe(where === "processing");
    expect(lists.deliveredOrders!.includes(o)).toBe(where === "delivered");
    expect(lists.hasNewOrders).toBe(where === "active");
  });

  test("keep the held order and the same records", () => {
    const p1 = order({ _id: "1", orderStatus: "ACCEPTED" });
    const n = order({ _id: "2" });
    const p2 = order({ _id: "3", orderStatus: "PICKED" });
    const lists = statusLists(held(p1, n, p2));
    expect(lists.processingOrders).toEqual([p1, p2]);
    expect(lists.processingOrders![0]).toBe(p1);
  });
});

describe("dispatch filter and counters", () => {
  const d1 = order({ _id: "d1" });
  const d2 = order({ _id: "d2" });
  const d3 = order({ _id: "d3" });
  const p = order({ _id: "p", orderType: "PICKUP" });
  const noType = order({ _id: "n", orderType: undefined });
  const other = order({ _id: "o", orderType: "DRONE" });
  // The types are mixed and the delivery orders are not adjacent, so the filter must keep the
  // list's order to give d1, d2, d3.
  const list = [d1, p, noType, d2, other, d3];

  test.each([
    ["Delivery Orders", ["d1", "d2", "d3"]],
    ["Pick up Orders", ["p"]],
    ["Dine In Orders", []],
    ["Unknown tab", []],
  ])("%s shows %j", (tab, ids) => {
    expect(ordersForTab(list, tab).map((o) => o._id)).toEqual(ids);
  });

  test("an absent list shows nothing", () => {
    expect(ordersForTab(undefined, "Delivery Orders")).toEqual([]);
  });

  test("counters leave out orders of another or no type", () => {
    // Six orders go in but only 3 + 1 + 0 are counted: the one without a type and the DRONE one
    // fall outside every counter.
    expect(dispatchCounts(list)).toEqual({ deliveryCount: 3, pickupCount: 1, dineInCount: 0 });
    expect(dispatchCounts(undefined)).toEqual({ deliveryCount: 0, pickupCount: 0, dineInCount: 0 });
  });
});

describe("sameData", () => {
  test.each([
    ["equal records in another key order", { a: 1, b: [1, { c: null }] }, { b: [1, { c: null }], a: 1 }, true],
    ["a changed nested value", { a: { b: [1, 2] } }, { a: { b: [1, 3] } }, false],
    ["a missing key against null", { a: null }, {}, false],
    ["an extra key", { a: 1 }, { a: 1, b: 1 }, false],
    ["a list against a record", [1], { 0: 1 }, false],
    ["lists of other lengths", [1, 2], [1], false],
    ["text against a number", { fee: "2.5" }, { fee: 2.5 }, false],
  ])("%s", (_name, a, b, same) => {
    expect(sameData(a, b)).toBe(same);
    // Both directions are checked because they take different paths. For { a: 1 } against { a: 1,
    // b: 1 }, the key count goes up to 1 and down to -1, so it is not zero; swapped, the missing
    // `b` ends the comparison at once.
    expect(sameData(b, a)).toBe(same);
  });
});

describe("planOrdersAnswer", () => {
  const a = order({ _id: "a" });
  const b = order({ _id: "b" });
  // A clone shares no objects with the held order, so the comparison cannot stop at equal
  // references and has to go through the values.
  const copy = (o: Order): Order => structuredClone(o);

  // The two results are independent. A changed status at the same position marks "b" as changed
  // but not the list, while the swapped pair changes the list with no order to write. With "a"
  // gone, the lengths 2 and 1 already differ.
  test.each([
    ["an equal answer", [copy(a), copy(b)], [], false],
    ["one changed order", [copy(a), { ...copy(b), orderStatus: "ACCEPTED" }], ["b"], false],
    ["a new order", [order({ _id: "n" }), copy(a), copy(b)], ["n"], true],
    ["an order gone", [copy(b)], [], true],
    ["the same orders in another order", [copy(b), copy(a)], [], true],
  ])("%s", (_name, answer, changed, listChanged) => {
    const plan = planOrdersAnswer(held(a, b), { ordersByRestId: answer });
    expect(plan?.changed.map((o) => o._id)).toEqual(changed);
    expect(plan?.listChanged).toBe(listChanged);
  });

  // In each case orders cannot be matched by `_id`, so the plan is null. That is distinct from a
  // plan with no changes, which the equal answer above gives.
  test.each([
    ["nothing is held", undefined, [a]],
    ["an answer entry has no _id", held(a), [null]],
    ["a held entry is null", { ordersByRestId: [null] }, [a]],
  ])("taken in whole when %s", (_name, heldList, answer) => {
    expect(planOrdersAnswer(heldList as OrdersData | undefined, { ordersByRestId: answer } as OrdersData)).toBeNull();
  });
});
