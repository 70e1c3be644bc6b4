import { render } from "@testing-library/react-native";
import React from "react";

import type { Order } from "@/lib/context/orderFeed";
import { RestaurantContext, type RestaurantContextValue } from "@/lib/context/RestaurantContext";
import { SoundProvider } from "@/lib/context/SoundProvider";

const order = (_id: string, orderStatus: string): Order => ({ _id, orderStatus, orderType: "DELIVERY" });
const feed = (orders?: Order[]): RestaurantContextValue => ({
  loading: false,
  error: undefined,
  data: orders ? { ordersByRestId: orders } : undefined,
  refetch: () => {},
});
const tree = (value: RestaurantContextValue) => (
  <RestaurantContext.Provider value={value}>
    <SoundProvider>{null}</SoundProvider>
  </RestaurantContext.Provider>
);

let log: jest.SpyInstance;
const playRequests = () => log.mock.calls.filter((args) => String(args[0]).startsWith("[SOUND]")).length;

beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

test("one play request when the first answer brings two pending orders, none for a third", () => {
  const { rerender } = render(tree(feed()));
  expect(playRequests()).toBe(0);
  rerender(tree(feed([order("a", "PENDING"), order("b", "PENDING")])));
  expect(playRequests()).toBe(1);
  rerender(tree(feed([order("c", "PENDING"), order("a", "PENDING"), order("b", "PENDING")])));
  expect(playRequests()).toBe(1);
});

test("the last pending order leaving asks for nothing more; the next one asks again", () => {
  const { rerender } = render(tree(feed([order("a", "PENDING")])));
  expect(playRequests()).toBe(1);
  rerender(tree(feed([order("a", "ACCEPTED")])));
  expect(playRequests()).toBe(1);
  rerender(tree(feed([order("b", "PENDING"), order("a", "ACCEPTED")])));
  expect(playRequests()).toBe(2);
});

test("outside any feed nothing is ever requested", () => {
  render(<SoundProvider>{null}</SoundProvider>);
  expect(playRequests()).toBe(0);
});
