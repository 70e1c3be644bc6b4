// The feed holder over a real Apollo cache: the link answers from the test, so what the holder
// writes and what its consumers see can be followed answer by answer.
import { ApolloClient, ApolloLink, ApolloProvider, InMemoryCache, Observable, type FetchResult } from "@apollo/client";
import { act, render, screen } from "@testing-library/react-native";
import React from "react";

import "@/lib/locales/i18n";
import { ConfigurationContext } from "@/lib/context/ConfigurationProvider";
import type { Order } from "@/lib/context/orderFeed";
import { RestaurantProvider, useOrderListState, type OrderListState } from "@/lib/context/RestaurantContext";
import { dataIdFromObject } from "@/lib/graphql/client";
import { ORDERS } from "@/lib/graphql/orders";
import HomeDeliveredOrdersMain from "@/lib/screens/orders/HomeDeliveredOrdersMain";

/**
 * Each test may put its own promise here before rendering; `getItem` hands over whichever one
 * stands here when it is called, so a test can keep the id read pending.
 */
let mockStoreId: Promise<string | null> = Promise.resolve("store-1");
jest.mock("@/lib/services/storage", () => ({
  getItem: () => mockStoreId,
  setItem: async () => {},
  removeItem: async () => {},
}));

/** An order as the server answers the Orders query: every selected field, with type names. */
function wireOrder(_id: string, over: Record<string, unknown> = {}): Order {
  return {
    __typename: "Order",
    _id,
    orderId: `N-${_id}`,
    id: _id,
    restaurant: null,
    deliveryAddress: { __typename: "OrderAddress", location: null, deliveryAddress: "1 Road", details: "", label: "Home" },
    items: [
      {
        __typename: "OrderItem",
        _id: `${_id}-line`,
        id: `${_id}-line`,
        title: "Dal",
        description: "",
        image: "",
        quantity: 2,
        variation: { __typename: "OrderItemVariation", _id: "v", id: "v", title: "Full", price: 9.5, discounted: null },
        addons: [],
        specialInstructions: "",
        isActive: true,
        createdAt: "2026-12-24T10:00:00.000Z",
        updatedAt: "2026-12-24T10:00:00.000Z",
      },
    ],
    orderType: "DELIVERY",
    user: null,
    paymentMethod: "COD",
    paidAmount: 0,
    orderAmount: 19,
    orderStatus: "PENDING",
    tipping: 0,
    taxationAmount: 1,
    status: true,
    paymentStatus: "PENDING",
    reason: null,
    isActive: true,
    createdAt: "2026-12-24T10:00:00.000Z",
    orderDate: "2026-12-24T10:00:00.000Z",
    pickedAt: null,
    deliveryCharges: 0,
    isPickedUp: false,
    preparationTime: null,
    acceptedAt: null,
    instructions: "ring twice",
    rider: null,
    ...over,
  } as Order;
}

/** What the live message carries of an order: no `id`, `orderType`, `pickedAt`, `instructions`. */
function liveOrder(order: Order): Record<string, unknown> {
  // Only `id` is taken out, under the local name `_id`; the field `_id` itself stays in `rest` and
  // names the order.
  const { id: _id, orderType: _type, pickedAt: _picked, instructions: _instructions, items, ...rest } = order;
  // `id` is also dropped from each line and its variation; the `&&` guards let a null line or
  // variation through unchanged.
  return { ...rest, items: items?.map((line) => line && (({ id: _lineId, ...l }) => ({ ...l, variation: l.variation && (({ id: _v, ...v }) => v)(l.variation) }))(line)) };
}

type Harness = {
  client: ApolloClient<unknown>;
  /** Answers the next Orders request with these orders (held back until the test answers). */
  answerOrders: (orders: Order[]) => Promise<void>;
  pendingOrders: () => number;
  push: (origin: string, order: Record<string, unknown>) => Promise<void>;
  views: OrderListState[];
};

/**
 * Builds a client whose network is the test itself: the link parks each request in `waiting` until
 * `answerOrders` answers it, and keeps the subscription's observer in `live` so that `push` can
 * send messages at will.
 */
function harness(): Harness {
  const waiting: ((result: FetchResult) => void)[] = [];
  let live: ((result: FetchResult) => void) | undefined;
  const link = new ApolloLink(
    (operation) =>
      new Observable<FetchResult>((observer) => {
        if (operation.operationName === "SubscribePlaceOrder") {
          // The observer is never completed, so one subscription can carry any number of messages;
          // a query's below completes after its single answer.
          live = (result) => observer.next(result);
          return;
        }
        waiting.push((result) => {
          observer.next(result);
          observer.complete();
        });
      }),
  );
  // The cache uses the app's own `dataIdFromObject`, so that orders are normalized under the same
  // ids as in the app.
  const client = new ApolloClient({
    link,
    cache: new InMemoryCache({ dataIdFromObject }),
    defaultOptions: { watchQuery: { errorPolicy: "all" }, query: { errorPolicy: "all" } },
  });
  const views: OrderListState[] = [];
  return {
    client,
    views,
    pendingOrders: () => waiting.length,
    answerOrders: async (orders) => {
      // Oldest request first, one answer per call. Throwing on an empty queue turns a fetch that
      // was expected but not sent into a clear failure.
      const answer = waiting.shift();
      if (!answer) throw new Error("no Orders request is waiting");
      // A fresh copy, as a new answer from the network would be.
      await act(async () => answer({ data: { ordersByRestId: structuredClone(orders) } }));
      // A timer turn lets work that Apollo puts off to a later task run inside `act` before the
      // test goes on.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    },
    push: async (origin, order) => {
      await act(async () => live?.({ data: { subscribePlaceOrder: { __typename: "OrderUpdate", userId: "u", origin, order } } }));
      await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    },
  };
}

function Probe({ views }: { views: OrderListState[] }) {
  // Pushed during render, not in an effect, so `views.length` is a count of renders and the last
  // entry is the newest state.
  views.push(useOrderListState());
  return null;
}

function renderFeed(h: Harness, children: React.ReactNode = <Probe views={h.views} />) {
  return render(
    <ApolloProvider client={h.client}>
      <ConfigurationContext.Provider value={{ _id: "c", currency: "INR", currencySymbol: "₹" }}>
        <RestaurantProvider>{children}</RestaurantProvider>
      </ConfigurationContext.Provider>
    </ApolloProvider>,
  );
}

const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  mockStoreId = Promise.resolve("store-1");
});

describe("refetch answers", () => {
  // `a` and `c` are PENDING and so active; `b` is ACCEPTED and so in processing. The tests below
  // count on this order and split.
  const held = [wireOrder("a"), wireOrder("b", { orderStatus: "ACCEPTED", orderType: "PICKUP" }), wireOrder("c")];

  async function feedWithHeld() {
    const h = harness();
    renderFeed(h);
    // The store id read has to settle first: the Orders request is sent only with an id, and
    // answering before that would throw.
    await flush();
    await h.answerOrders(held);
    return { h, last: () => h.views[h.views.length - 1] };
  }

  test("an answer equal to the held list writes nothing and renders nothing again", async () => {
    const { h, last } = await feedWithHeld();
    const before = last();
    const renders = h.views.length;
    // Set up after the first answer, so only writes caused by the refetch are counted.
    const write = jest.spyOn(h.client.cache, "write");
    act(() => before.refetch());
    await flush();
    await h.answerOrders(held);
    expect(write).not.toHaveBeenCalled();
    // Same count as before the refetch: not even its loading state may cause a render.
    expect(h.views.length).toBe(renders);
    expect(last().data).toBe(before.data);
  });

  test("an answer with one changed order replaces that order alone, keeping the others' records", async () => {
    const { h, last } = await feedWithHeld();
    const before = last().data!.ordersByRestId;
    act(() => last().refetch());
    await flush();
    const changed = wireOrder("c", { orderStatus: "ACCEPTED", preparationTime: "2026-12-24T11:00:00.000Z" });
    await h.answerOrders([held[0], held[1], changed]);
    const after = last().data!.ordersByRestId;
    // `toBe` for the untouched records, `toEqual` for the changed one: equal content with a new
    // identity would not do for `a` and `b`.
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toBe(before[1]);
    expect(after[2]).toEqual(changed);
    expect(last().processingOrders!.map((o) => o._id)).toEqual(["b", "c"]);
  });

  test("a \"new\" message: one fresh answer, the new order with all its fields in the server's place", async () => {
    const { h, last } = await feedWithHeld();
    const before = last().data!.ordersByRestId;
    const placed = wireOrder("n", { orderType: "DINE_IN", instructions: "no onions" });
    await h.push("new", liveOrder(placed));
    // The message causes one fetch and is not shown itself, as it lacks fields such as
    // `orderType`.
    expect(h.pendingOrders()).toBe(1);
    // Until the answer comes, the held list is as it was.
    expect(last().data!.ordersByRestId).toBe(before);
    // The new order is put second, not first, so that the result shows the server's order being
    // followed rather than an insertion at the head.
    await h.answerOrders([held[0], placed, held[1], held[2]]);
    const after = last().data!.ordersByRestId;
    expect(after.map((o) => o._id)).toEqual(["a", "n", "b", "c"]);
    expect(after[1]).toEqual(placed);
    expect([after[0], after[2], after[3]]).toEqual([before[0], before[1], before[2]]);
    expect(after[0]).toBe(before[0]);
    expect(h.pendingOrders()).toBe(0);
  });

  test("an \"update\" changes only that order, keeps what the message lacks, and fetches nothing", async () => {
    const { h, last } = await feedWithHeld();
    const before = last().data!.ordersByRestId;
    // `liveOrder` strips `id`, `orderType` and `instructions`, so finding them below shows they
    // were kept from the held record.
    await h.push("update", liveOrder({ ...held[0], orderStatus: "ACCEPTED", preparationTime: "2026-12-24T11:00:00.000Z" }));
    const after = last().data!.ordersByRestId;
    expect(after[0]).toMatchObject({ _id: "a", orderStatus: "ACCEPTED", orderType: "DELIVERY", instructions: "ring twice", id: "a" });
    expect(after[1]).toBe(before[1]);
    expect(after[2]).toBe(before[2]);
    expect(h.pendingOrders()).toBe(0);
  });

  test("a new order shows from the answer taken in; the cache holds it and its later read renders nothing again", async () => {
    const { h, last } = await feedWithHeld();
    const placed = wireOrder("n");
    await h.push("new", liveOrder(placed));
    await h.answerOrders([placed, ...held]);
    expect(last().activeOrders!.map((o) => o._id)).toEqual(["n", "a", "c"]);
    const renders = h.views.length;
    // The watched query reads the cache again once the list is drawn; Apollo tells it a task later.
    const watched = [...h.client.getObservableQueries().values()].find((q) => q.queryName === "Orders")!;
    const watchedIds = () => (watched.getCurrentResult().data as { ordersByRestId: Order[] } | undefined)?.ordersByRestId.map((o) => o._id);
    // Waits at most five turns for the watched query to reach 3 + 1 = 4 orders, and stops early
    // once it has; the check below fails if it never does.
    for (let i = 0; i < 5 && watchedIds()?.length !== 4; i++) await flush();
    expect(watchedIds()).toEqual(["n", "a", "b", "c"]);
    await flush();
    // The holder already showed this list from the answer, so the cache's later report of it must
    // not draw it twice.
    expect(h.views.length).toBe(renders);
    const cached = h.client.cache.readQuery({ query: ORDERS, variables: { restaurantId: "store-1" } });
    expect(cached?.ordersByRestId.map((o) => o._id)).toEqual(["n", "a", "b", "c"]);
  });

  test("an order the answer no longer lists leaves the held list", async () => {
    const { h, last } = await feedWithHeld();
    act(() => last().refetch());
    await flush();
    // The answer is the whole list: `b` is missing from it and so must go, not be kept by merging.
    await h.answerOrders([held[0], held[2]]);
    expect(last().data!.ordersByRestId.map((o) => o._id)).toEqual(["a", "c"]);
  });
});

describe("while the store id is read", () => {
  test.each([
    ["processing", "You don't have any orders yet!"],
    ["delivered", "No delivered orders yet!"],
  ] as const)("%s shows the spinner, not its empty text, until the id and the first answer are in", async (status, empty) => {
    // The executor assigns the real resolver at once; until `giveId` is called, the id read stays
    // pending.
    let giveId: (id: string | null) => void = () => {};
    mockStoreId = new Promise((resolve) => (giveId = resolve));
    const h = harness();
    renderFeed(h, <HomeDeliveredOrdersMain status={status} />);
    await flush();
    expect(screen.getByTestId("spinner")).toBeOnTheScreen();
    expect(screen.queryByText(empty)).not.toBeOnTheScreen();
    await act(async () => giveId("store-1"));
    // The id is now known but the Orders request is unanswered, so the list is still unknown, not
    // empty.
    expect(screen.getByTestId("spinner")).toBeOnTheScreen();
    expect(screen.queryByText(empty)).not.toBeOnTheScreen();
    // The only order is PENDING, which belongs to neither tab, so the empty text is now the right
    // one for both.
    await h.answerOrders([wireOrder("a")]);
    expect(screen.getByText(empty)).toBeOnTheScreen();
  });

  test("no store id stored: the empty text once the read has answered", async () => {
    mockStoreId = Promise.resolve(null);
    const h = harness();
    renderFeed(h, <HomeDeliveredOrdersMain status="processing" />);
    await flush();
    expect(screen.getByText("You don't have any orders yet!")).toBeOnTheScreen();
    // With no id there is nothing to ask for, so the spinner must end without any answer.
    expect(h.pendingOrders()).toBe(0);
  });
});
