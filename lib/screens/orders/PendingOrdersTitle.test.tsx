/*
 * Renders the component under a hand-built restaurant context and records each count it hands to
 * the mocked showPendingCount. One test re-renders with new order lists, then unmounts, and
 * compares the whole sequence of calls at the end.
 */
import { render } from "@testing-library/react-native";
import React from "react";

import type { Order } from "@/lib/context/orderFeed";
import { RestaurantContext, type RestaurantContextValue } from "@/lib/context/RestaurantContext";
import { showPendingCount } from "@/lib/services/pageTitle";

import { PendingOrdersTitle } from "./PendingOrdersTitle";

jest.mock("@/lib/services/pageTitle", () => ({ showPendingCount: jest.fn() }));

const order = (_id: string, orderStatus: string): Order => ({ _id, orderStatus, orderType: "DELIVERY" });
/**
 * Builds a fresh context value per render, so consumers see each new list.
 */
const feed = (orders: Order[]): RestaurantContextValue => ({
  loading: false,
  error: undefined,
  data: { ordersByRestId: orders },
  refetch: () => {},
});
const tree = (orders: Order[]) => (
  <RestaurantContext.Provider value={feed(orders)}>
    <PendingOrdersTitle />
  </RestaurantContext.Provider>
);

test("the title count follows the pending orders and clears when the signed-in area goes", () => {
  const view = render(tree([order("a", "PENDING"), order("b", "PENDING"), order("c", "ACCEPTED")]));
  view.rerender(tree([order("a", "ACCEPTED"), order("b", "PENDING"), order("c", "ACCEPTED")]));
  view.rerender(tree([order("a", "ACCEPTED"), order("b", "CANCELLED"), order("c", "ACCEPTED")]));
  view.rerender(tree([order("d", "PENDING"), order("a", "ACCEPTED")]));
  view.unmount();
  // The pending orders number 2, then 1, 0 and 1 across the four renders; the last 0 comes from
  // the unmount cleanup. Exact equality also rules out extra calls.
  expect((showPendingCount as jest.Mock).mock.calls.map(([count]) => count)).toEqual([2, 1, 0, 1, 0]);
});
