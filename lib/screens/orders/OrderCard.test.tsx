/*
 * Renders a single order card with mocked GraphQL answers, a fixed currency and a mocked alert,
 * then checks what it shows and sends. Tests go through `renderCard`, which supplies the providers
 * and returns the toggle mock and a redraw function. Dialog buttons are pressed through the
 * arguments recorded by the alert mock, since no real dialog opens. Tests that depend on the time
 * freeze the clock before rendering and restore real timers in a `finally` block.
 */
import { MockedProvider, type MockedResponse } from "@apollo/client/testing";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";

import { ConfigurationContext } from "@/lib/context/ConfigurationProvider";
import type { Order } from "@/lib/context/orderFeed";
import { CANCEL_ORDER, ORDER_PICKED_UP } from "@/lib/graphql/orders";
import i18n from "@/lib/locales/i18n";
import { showAlert } from "@/lib/services/alert";

import { OrderCard } from "./OrderCard";
import { makeOrder } from "./testOrders";

// Jest hoists this call above the imports, so the card gets the mocked alert as well and its
// dialogs are merely recorded.
jest.mock("@/lib/services/alert", () => ({ showAlert: jest.fn() }));

/** Presses a button of the last dialog shown, by its text. */
function pressInDialog(text: string) {
  // The third argument of the latest `showAlert` call holds the buttons. If no dialog was shown,
  // `find` throws and the test fails, but a text that matches no button is skipped silently, so
  // spell it exactly.
  const buttons = (showAlert as jest.Mock).mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

// Clears the recorded calls before each test, which lets a test read its own first dialog as
// `calls[0]`.
beforeEach(() => (showAlert as jest.Mock).mockClear());

/**
 * Leaving out `present` stands for a list without the accept sheet; leaving out `tab` means new
 * orders.
 */
type CardOptions = { tab?: "new_orders" | "processing" | "delivered"; present?: jest.Mock; mocks?: MockedResponse[] };

function renderCard(order: Order, opts: CardOptions = {}) {
  const onToggle = jest.fn();
  // Both the first render and `redraw` use this same tree, so React updates the mounted card
  // instead of mounting a new one.
  const tree = (shown: Order) => (
    <MockedProvider mocks={opts.mocks ?? []}>
      <ConfigurationContext.Provider value={{ _id: "c", currency: "INR", currencySymbol: "₹" }}>
        <OrderCard
          order={shown}
          tab={opts.tab ?? "new_orders"}
          handlePresentModalPress={opts.present}
          showDetails={{}}
          onToggleDetails={onToggle}
        />
      </ConfigurationContext.Provider>
    </MockedProvider>
  );
  const utils = render(tree(order));
  /** Draws the card again with `next`, as the list does when its order changes. */
  const redraw = (next: Order) => utils.rerender(tree(next));
  return { ...utils, onToggle, redraw };
}

describe("OrderCard", () => {
  // The amounts add up: sub-total 26 plus fee 2.5 gives 28.50. The sub-total and fee are expected
  // without padded decimals, the total with two.
  test("shows number, type, lines and amounts", () => {
    renderCard(makeOrder({ _id: "1", instructions: "Less spicy" }));
    expect(screen.getByText("Pending")).toBeOnTheScreen();
    expect(screen.getByText("#ORD-1")).toBeOnTheScreen();
    expect(screen.getByText("Delivery")).toBeOnTheScreen();
    expect(screen.getByText("2x Paneer Tikka")).toBeOnTheScreen();
    expect(screen.getByText("₹20.00")).toBeOnTheScreen();
    expect(screen.getByText("₹26")).toBeOnTheScreen();
    expect(screen.getByText("₹2.5")).toBeOnTheScreen();
    expect(screen.getByText("₹28.50")).toBeOnTheScreen();
    expect(screen.getByText("Less spicy")).toBeOnTheScreen();
  });

  // Guards against labels being translated once and then kept: a text replaced after the first
  // draw must appear on the next one.
  test("a label added to the tables after the card was drawn shows when it draws again", () => {
    const { redraw } = renderCard(makeOrder({ _id: "1" }));
    const shown = i18n.t("Status");
    expect(screen.getByText(shown)).toBeOnTheScreen();
    act(() => {
      i18n.addResourceBundle("en", "translation", { Status: "State" }, true, true);
    });
    try {
      // The order number changes too, so this is a redraw with different data.
      redraw(makeOrder({ _id: "1", orderId: "ORD-2" }));
      expect(screen.getByText("State")).toBeOnTheScreen();
    } finally {
      // The i18n instance is shared by the tests in this file, so the old text goes back even when
      // the expectation fails.
      i18n.addResourceBundle("en", "translation", { Status: shown }, true, true);
    }
  });

  test("without orderType there is no dispatch row; without instructions no comment", () => {
    renderCard(makeOrder({ _id: "1", orderType: null }));
    expect(screen.queryByText("Order Type")).not.toBeOnTheScreen();
    expect(screen.queryByText("Comment")).not.toBeOnTheScreen();
  });

  // A null fee counts as 0 in the total, 26 + 0 = 26.00, but its own row shows no digit at all.
  test("a null fee shows the symbol alone and the total is the sub-total", () => {
    renderCard(makeOrder({ _id: "1", taxationAmount: null }));
    expect(screen.getByText("₹")).toBeOnTheScreen();
    expect(screen.getByText("₹26.00")).toBeOnTheScreen();
  });

  // Accept must pass on the very order it was drawn with, because the list's handler opens the
  // sheet for that order. No countdown shows while the order is pending.
  test("pending on a list with the sheet: Decline and Accept; Accept hands the order over", () => {
    const present = jest.fn();
    const order = makeOrder({ _id: "1" });
    renderCard(order, { present });
    expect(screen.getByText("Decline")).toBeOnTheScreen();
    fireEvent.press(screen.getByText("Accept"));
    expect(present).toHaveBeenCalledWith(order);
    expect(screen.queryByText("Time Left")).not.toBeOnTheScreen();
  });

  test("pending without the sheet shows Decline alone", () => {
    renderCard(makeOrder({ _id: "1" }));
    expect(screen.getByText("Decline")).toBeOnTheScreen();
    expect(screen.queryByText("Accept")).not.toBeOnTheScreen();
  });

  test("Decline asks first: Cancel sends nothing", async () => {
    const cancel = jest.fn(() => ({ data: { cancelOrder: { __typename: "Order", _id: "1", orderStatus: "CANCELLED" } } }));
    // The mock answers only when the query and variables match, so the id and the reason text are
    // part of what is checked.
    renderCard(makeOrder({ _id: "1" }), {
      mocks: [{ request: { query: CANCEL_ORDER, variables: { _id: "1", reason: "not available" } }, result: cancel }],
    });
    fireEvent.press(screen.getByText("Decline"));
    // The skipped second argument is the dialog's message. The styles are checked along with the
    // texts.
    const [title, , buttons] = (showAlert as jest.Mock).mock.calls[0];
    expect(title).toBe("Decline order #ORD-1?");
    expect(buttons.map((b: { text: string; style: string }) => [b.text, b.style])).toEqual([
      ["Cancel", "cancel"],
      ["Decline", "destructive"],
    ]);
    pressInDialog("Cancel");
    // The mocked answer has no delay, so 20 ms of real time is enough for a wrongly sent mutation
    // to reach `cancel`. Checking at once could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId("decline-spinner")).not.toBeOnTheScreen();
  });

  test("Decline, confirmed, sends cancelOrder once with 'not available' and shows a spinner meanwhile", async () => {
    const cancel = jest.fn(() => ({ data: { cancelOrder: { __typename: "Order", _id: "1", orderStatus: "CANCELLED" } } }));
    // The 300 ms delay keeps the mutation in flight long enough for the spinner to be found.
    renderCard(makeOrder({ _id: "1" }), {
      mocks: [{ request: { query: CANCEL_ORDER, variables: { _id: "1", reason: "not available" } }, result: cancel, delay: 300 }],
    });
    fireEvent.press(screen.getByText("Decline"));
    pressInDialog("Decline");
    expect(await screen.findByTestId("decline-spinner")).toBeOnTheScreen();
    await waitFor(() => expect(cancel).toHaveBeenCalled());
    // Waits for the button to show its label again, so the calls are counted after the request has
    // finished.
    await waitFor(() => expect(screen.getByText("Decline")).toBeOnTheScreen());
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  // Columns are status, picked-up flag, countdown expected and hand-over expected. The countdown
  // shows for ACCEPTED, ASSIGNED and PICKED; the hand-over button needs ACCEPTED together with the
  // flag, so ASSIGNED with the flag set still has none.
  test.each([
    ["ACCEPTED", false, true, false],
    ["ACCEPTED", true, true, true],
    ["ASSIGNED", true, true, false],
    ["PICKED", false, true, false],
    ["DELIVERED", true, false, false],
    ["CANCELLED", false, false, false],
  ])("%s (picked up %s): countdown %s, hand-over %s", (orderStatus, isPickedUp, countdown, handOver) => {
    // `present` is supplied on purpose: a missing Accept button then cannot be explained by a
    // missing handler.
    renderCard(makeOrder({ _id: "1", orderStatus, isPickedUp }), { tab: "processing", present: jest.fn() });
    expect(!!screen.queryByText("Time Left")).toBe(countdown);
    expect(!!screen.queryByText("Deliver Order to Customer")).toBe(handOver);
    expect(screen.queryByText("Decline")).not.toBeOnTheScreen();
    expect(screen.queryByText("Accept")).not.toBeOnTheScreen();
  });

  test("hand-over sends orderPickedUp", async () => {
    const picked = jest.fn(() => ({ data: { orderPickedUp: { __typename: "Order", _id: "1", orderStatus: "DELIVERED" } } }));
    // The order has to be both ACCEPTED and picked up, or there would be no hand-over button to
    // press.
    renderCard(makeOrder({ _id: "1", orderStatus: "ACCEPTED", isPickedUp: true, orderType: "PICKUP" }), {
      tab: "processing",
      mocks: [{ request: { query: ORDER_PICKED_UP, variables: { _id: "1" } }, result: picked, delay: 300 }],
    });
    fireEvent.press(screen.getByText("Deliver Order to Customer"));
    expect(await screen.findByTestId("deliver-spinner")).toBeOnTheScreen();
    await waitFor(() => expect(picked).toHaveBeenCalled());
  });

  test("the countdown starts from preparationTime", () => {
    // The clock is set before rendering because the time left is worked out from the current time:
    // 11:30 minus 10:00 is 5400 seconds, shown as 01:30:00. Advancing the timers moves the date
    // too, so one second later 5399 seconds remain, 01:29:59.
    jest.useFakeTimers({ now: Date.parse("2026-12-22T10:00:00Z") });
    try {
      renderCard(makeOrder({ _id: "1", orderStatus: "ACCEPTED", preparationTime: "2026-12-22T11:30:00Z" }), { tab: "processing" });
      expect(screen.getByLabelText("01:30:00")).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByLabelText("01:29:59")).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  test("the details toggle exists only with a variation title or add-ons", () => {
    const { onToggle } = renderCard(makeOrder({ _id: "1" }));
    fireEvent.press(screen.getByText("Show Details ▼"));
    // `onToggle` is a mock and `showDetails` stays empty, so the press doesn't open anything; only
    // the key handed to the list is checked.
    expect(onToggle).toHaveBeenCalledWith("1-line");
  });

  test("a plain line has no toggle", () => {
    // The variation has a price but no title and the add-ons are empty, so neither condition for
    // the toggle holds.
    renderCard(makeOrder({ _id: "1", items: [{ _id: "l", title: "Tea", quantity: 1, variation: { _id: "v", price: 2 }, addons: [] }] }));
    expect(screen.queryByText("Show Details ▼")).not.toBeOnTheScreen();
  });

  // Each row blanks some fields of a valid order. Lines without a usable price or quantity add 0;
  // Tea at 1 × 2 gives ₹2 with the null add-on and null options skipped. The last two rows leave
  // the items alone and keep the default ₹26.
  test.each([
    ["null items", { items: null }, "₹0"],
    ["a null line", { items: [null] }, "₹0"],
    ["null add-ons and variation", { items: [{ _id: "l", title: "Tea", quantity: null, variation: null, addons: null }] }, "₹0"],
    ["null options and a null add-on", { items: [{ _id: "l", title: "Tea", quantity: 1, variation: { _id: "v", price: 2 }, addons: [null, { _id: "a", options: null }] }] }, "₹2"],
    ["null customer, number and type", { user: null, orderId: null, orderType: null, orderStatus: "ACCEPTED" }, "₹26"],
    ["null state", { orderStatus: null }, "₹26"],
  ])("%s: the card still shows its amounts", (_n, over, subTotal) => {
    // `over` is spread last, so a row can replace any default set before it.
    renderCard(makeOrder({ _id: "1", preparationTime: null, ...(over as Partial<Order>) }), { tab: "processing" });
    expect(screen.getByText(subTotal)).toBeOnTheScreen();
    expect(screen.getByText("Total")).toBeOnTheScreen();
  });

  // The order is due 2 seconds after the frozen time. After one tick 1 second is left and Late
  // must not show yet; the second tick reaches 0, where Late appears and the countdown stays on
  // screen.
  test("an accepted order shows Late in the danger colour once its time reaches 0, still at 00:00:00", () => {
    jest.useFakeTimers({ now: Date.parse("2026-12-22T10:00:00Z") });
    try {
      renderCard(makeOrder({ _id: "1", orderStatus: "ACCEPTED", preparationTime: "2026-12-22T10:00:02Z" }), { tab: "processing" });
      expect(screen.queryByText("Late")).not.toBeOnTheScreen();
      // One tick per second, as the countdown schedules them.
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByText("Late")).not.toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByLabelText("00:00:00")).toBeOnTheScreen();
      expect(screen.getByText("Late")).toHaveStyle({ color: "#ef4444" });
    } finally {
      jest.useRealTimers();
    }
  });

  // The due time is an hour before the frozen clock, yet only ACCEPTED counts as late. A null time
  // is not late either, although its countdown also stands at zero.
  test.each([
    ["ACCEPTED", "2026-12-22T09:00:00Z", true],
    ["ACCEPTED", null, false],
    ["ASSIGNED", "2026-12-22T09:00:00Z", false],
    ["PICKED", "2026-12-22T09:00:00Z", false],
  ])("%s due %p: Late shown %p", (orderStatus, preparationTime, late) => {
    jest.useFakeTimers({ now: Date.parse("2026-12-22T10:00:00Z") });
    try {
      renderCard(makeOrder({ _id: "1", orderStatus, preparationTime }), { tab: "processing" });
      expect(screen.getByText("Time Left")).toBeOnTheScreen();
      expect(!!screen.queryByText("Late")).toBe(late);
    } finally {
      jest.useRealTimers();
    }
  });

  // Three seconds pass to show that a count starting at 0 neither moves nor goes below zero.
  test("an accepted order with a null preparationTime shows 00:00:00 and does not count", () => {
    jest.useFakeTimers();
    try {
      renderCard(makeOrder({ _id: "1", orderStatus: "ACCEPTED", preparationTime: null }), { tab: "processing" });
      act(() => jest.advanceTimersByTime(3000));
      expect(screen.getByLabelText("00:00:00")).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });
});
