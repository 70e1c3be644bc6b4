/*
 * Runs the new-orders and delivered-orders screens against a feed built by hand, checking what a
 * user sees and how often the feed is asked again. A screen test builds a context value with
 * `feed`, puts it around the screen with `Wrap`, then reads the cards, the badges and the calls of
 * the `refetch` mock. To play a later answer, a test renders again with a copied value, which
 * carries the same mock, so its calls add up. The last table checks the empty block's height
 * alone.
 */
import "react-native-gesture-handler/jestSetup";
import { MockedProvider } from "@apollo/client/testing";
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import React from "react";
import { Dimensions, FlatList, ScrollView } from "react-native";

import "@/lib/locales/i18n";
import { ConfigurationContext } from "@/lib/context/ConfigurationProvider";
import type { Order } from "@/lib/context/orderFeed";
import { RestaurantContext, type RestaurantContextValue } from "@/lib/context/RestaurantContext";

import HomeDeliveredOrdersMain from "./HomeDeliveredOrdersMain";
import HomeNewOrdersMain from "./HomeNewOrdersMain";
import { emptyBlockMinHeight } from "./OrdersList";
import { makeOrder } from "./testOrders";

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock("@gorhom/bottom-sheet", () => require("@gorhom/bottom-sheet/mock"));

/**
 * Without a list `data` is undefined, as before the first answer; an empty array still gives
 * `data`, an answer with no orders. `over` is spread last, so it wins over the defaults.
 */
function feed(orders: Order[] | undefined, over: Partial<RestaurantContextValue> = {}): RestaurantContextValue {
  return { loading: false, error: undefined, data: orders ? { ordersByRestId: orders } : undefined, refetch: jest.fn(), ...over };
}

/**
 * MockedProvider is given no mocks, so an operation sent from a screen would get an error instead
 * of data.
 */
function Wrap({ value, children }: { value: RestaurantContextValue; children: React.ReactNode }) {
  return (
    <MockedProvider>
      <ConfigurationContext.Provider value={{ _id: "c", currency: "INR", currencySymbol: "₹" }}>
        <RestaurantContext.Provider value={value}>{children}</RestaurantContext.Provider>
      </ConfigurationContext.Provider>
    </MockedProvider>
  );
}

const pending = (id: string, orderType = "DELIVERY") => makeOrder({ _id: id, orderType });

describe("HomeNewOrdersMain", () => {
  test("no orders: the empty block, one refetch", () => {
    const value = feed([]);
    render(<HomeNewOrdersMain />, { wrapper: ({ children }) => <Wrap value={value}>{children}</Wrap> });
    expect(screen.getByText("No new orders yet!")).toBeOnTheScreen();
    expect(value.refetch).toHaveBeenCalledTimes(1);
  });

  test("counters by type; switching tabs shows only that tab's cards, an empty tab refetches once, switching back shows the orders", () => {
    // Three delivery orders and one pick-up order are waiting. Order x is already accepted, so it
    // must not raise a badge.
    const value = feed([pending("d1"), pending("d2"), pending("d3"), pending("p1", "PICKUP"), makeOrder({ _id: "x", orderStatus: "ACCEPTED" })]);
    render(<HomeNewOrdersMain />, { wrapper: ({ children }) => <Wrap value={value}>{children}</Wrap> });
    expect(within(screen.getByTestId("badge-Delivery Orders")).getByText("3")).toBeOnTheScreen();
    expect(within(screen.getByTestId("badge-Pick up Orders")).getByText("1")).toBeOnTheScreen();
    // A tab with a count of zero has no badge at all, not one reading 0.
    expect(screen.queryByTestId("badge-Dine In Orders")).not.toBeOnTheScreen();
    expect(screen.getAllByText("Accept")).toHaveLength(3);
    // Created empty, then filled: one refetch at creation.
    expect(value.refetch).toHaveBeenCalledTimes(1);

    // The list left stays drawn but hidden: only the pick-up card is there for the user.
    fireEvent.press(screen.getByText("Pick up Orders"));
    // The queries skip what is hidden from accessibility. The three delivery cards are still
    // mounted, so without the hiding props on their list this would find 4.
    expect(screen.getAllByText("Accept")).toHaveLength(1);
    expect(screen.getByText("#ORD-p1")).toBeOnTheScreen();
    expect(screen.queryByText("#ORD-d1")).not.toBeOnTheScreen();
    expect(value.refetch).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText("Dine In Orders"));
    expect(screen.getByText("No new orders yet!")).toBeOnTheScreen();
    expect(screen.queryByText("Accept")).not.toBeOnTheScreen();
    // Dine In is the first tab opened with no orders, hence the second call. Pick up had a card,
    // so opening it asked for nothing.
    expect(value.refetch).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByText("Delivery Orders"));
    expect(screen.getAllByText("Accept")).toHaveLength(3);
    expect(value.refetch).toHaveBeenCalledTimes(2);
  });

  test("accepting the only pending order empties the list and refetches once more; staying empty does not", () => {
    const order = pending("d1");
    const value = feed([order]);
    // The feed changes between renders, so the value is an argument here. The element types stay
    // the same, so a rerender updates the mounted screen and keeps its state.
    const tree = (v: RestaurantContextValue) => (
      <Wrap value={v}>
        <HomeNewOrdersMain />
      </Wrap>
    );
    const { rerender } = render(tree(value));
    expect(screen.getByText("#ORD-d1")).toBeOnTheScreen();
    expect(value.refetch).toHaveBeenCalledTimes(1);
    const accepted = { ...value, data: { ordersByRestId: [{ ...order, orderStatus: "ACCEPTED" }] } };
    rerender(tree(accepted));
    expect(screen.getByText("No new orders yet!")).toBeOnTheScreen();
    expect(value.refetch).toHaveBeenCalledTimes(2);
    // A new array with the same accepted order: the list is rebuilt but was empty before, so the
    // count stays at 2.
    rerender(tree({ ...accepted, data: { ordersByRestId: [...accepted.data.ordersByRestId] } }));
    expect(value.refetch).toHaveBeenCalledTimes(2);
  });

  test.each([
    ["loading", { loading: true }],
    ["failing", { error: new Error("down") as never }],
  ])("while the feed is %s the shown list stays as it was", (_name, over) => {
    const value = feed([pending("d1")]);
    const tree = (v: RestaurantContextValue) => (
      <Wrap value={v}>
        <HomeNewOrdersMain />
      </Wrap>
    );
    const { rerender } = render(tree(value));
    // The new answer holds no orders, so d1 would vanish if the screen took it in while loading or
    // after an error.
    rerender(tree({ ...value, ...over, data: { ordersByRestId: [] } }));
    expect(screen.getByText("#ORD-d1")).toBeOnTheScreen();
  });

  // A phone draws three cards at first and the rest once the list has its size; columns draw them all at once.
  test.each([
    [412, 3],
    [800, 5],
    [1280, 5],
  ])("on a window %p points wide every card shows, in the held list's order (%p at first)", (width, first) => {
    // The size is set before rendering, since the column count is read from the window. The old
    // one is kept for the `finally` block.
    const initial = Dimensions.get("window");
    Dimensions.set({ window: { ...initial, width }, screen: { ...initial, width } });
    jest.useFakeTimers();
    try {
      const ids = ["d1", "d2", "d3", "d4", "d5"];
      render(<HomeNewOrdersMain />, { wrapper: ({ children }) => <Wrap value={feed(ids.map((id) => pending(id)))}>{children}</Wrap> });
      // Reads the order numbers in the order they are drawn, so the comparisons below check the
      // sequence as well as the number of cards.
      const shown = () => screen.getAllByText(/^#ORD-/).map((node) => node.props.children);
      expect(shown()).toEqual(ids.slice(0, first).map((id) => `#ORD-${id}`));
      const list = screen.UNSAFE_getByType(FlatList).findByType(ScrollView);
      // Nothing is laid out under Jest, so the list learns its size only from these two events: a
      // viewport 860 high over content 1200 high.
      act(() => {
        fireEvent(list, "layout", { nativeEvent: { layout: { x: 0, y: 0, width, height: 860 } } });
        fireEvent(list, "contentSizeChange", width, 1200);
      });
      // The list draws its remaining cards from a timer, and `act` applies the resulting state
      // before the next check.
      act(() => jest.runOnlyPendingTimers());
      expect(shown()).toEqual(ids.map((id) => `#ORD-${id}`));
    } finally {
      // Runs even when a check fails, so later tests get real timers and the first window size
      // back.
      jest.useRealTimers();
      Dimensions.set({ window: initial, screen: initial });
    }
  });

  test("Accept opens the sheet for the order", () => {
    const value = feed([pending("d1")]);
    render(<HomeNewOrdersMain />, { wrapper: ({ children }) => <Wrap value={value}>{children}</Wrap> });
    // Checked before the press too, so the text found afterwards must come from opening the sheet.
    expect(screen.queryByText("Set Preparation Time")).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText("Accept"));
    expect(screen.getByText("Set Preparation Time")).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText("Close"));
    expect(screen.queryByText("Set Preparation Time")).not.toBeOnTheScreen();
  });
});

describe("HomeDeliveredOrdersMain", () => {
  test("a spinner until the first answer arrives", () => {
    render(<HomeDeliveredOrdersMain status="processing" />, {
      wrapper: ({ children }) => <Wrap value={feed(undefined, { loading: true })}>{children}</Wrap>,
    });
    expect(screen.getByTestId("spinner")).toBeOnTheScreen();
  });

  test("processing counts ACCEPTED, ASSIGNED and PICKED together and has no Accept", () => {
    // Orders d and e are the counterexamples: one is delivered, the other keeps the status
    // `makeOrder` gives it. Five orders go in and three are counted.
    const value = feed([
      makeOrder({ _id: "a", orderStatus: "ACCEPTED" }),
      makeOrder({ _id: "b", orderStatus: "ASSIGNED" }),
      makeOrder({ _id: "c", orderStatus: "PICKED" }),
      makeOrder({ _id: "d", orderStatus: "DELIVERED" }),
      makeOrder({ _id: "e" }),
    ]);
    render(<HomeDeliveredOrdersMain status="processing" />, { wrapper: ({ children }) => <Wrap value={value}>{children}</Wrap> });
    expect(within(screen.getByTestId("badge-Delivery Orders")).getByText("3")).toBeOnTheScreen();
    expect(screen.getAllByText("Time Left")).toHaveLength(3);
    expect(screen.queryByText("Accept")).not.toBeOnTheScreen();
  });

  test("delivered with nothing delivered shows its own empty text", () => {
    // The feed is not empty, but its one order belongs to processing, so the delivered list has
    // nothing to show.
    const value = feed([makeOrder({ _id: "a", orderStatus: "ACCEPTED" })]);
    render(<HomeDeliveredOrdersMain status="delivered" />, { wrapper: ({ children }) => <Wrap value={value}>{children}</Wrap> });
    expect(screen.getByText("No delivered orders yet!")).toBeOnTheScreen();
    expect(value.refetch).toHaveBeenCalledTimes(1);
  });
});

// The middle rows sit on either side of the limit: 671 takes half, 335.5, while 670 itself still
// takes 0.4, which is 268.
test.each([
  [800, 400],
  [671, 335.5],
  [670, 268],
  [500, 200],
])("empty block on a window %d high is at least %d high", (height, min) => {
  expect(emptyBlockMinHeight(height)).toBeCloseTo(min);
});
