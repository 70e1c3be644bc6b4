/*
 * Renders whole order cards to check which order states offer the chat and which route a press
 * opens. The router's push is one shared mock, emptied before each test so that an earlier press
 * cannot satisfy a later expectation. The configuration is supplied by hand because a card draws
 * nothing until it has one.
 */
import { MockedProvider } from "@apollo/client/testing";
import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import "@/lib/locales/i18n";
import { ConfigurationContext } from "@/lib/context/ConfigurationProvider";
import type { Order } from "@/lib/context/orderFeed";

import { OrderCard } from "./OrderCard";
import { makeOrder } from "./testOrders";

const mockPush = jest.fn();
// Jest hoists this above the const, so `mockPush` may be read only inside `useRouter`, at render;
// the `mock` prefix lets the factory name it.
jest.mock("expo-router", () => ({ ...jest.requireActual("expo-router"), useRouter: () => ({ push: mockPush }) }));

function renderCard(order: Order) {
  render(
    <MockedProvider mocks={[]}>
      <ConfigurationContext.Provider value={{ _id: "c", currency: "INR", currencySymbol: "₹" }}>
        <OrderCard order={order} tab="processing" showDetails={{}} onToggleDetails={jest.fn()} />
      </ConfigurationContext.Provider>
    </MockedProvider>,
  );
}

beforeEach(() => mockPush.mockClear());

// The tab stays "processing" in every row, so the order's status alone decides the outcome.
test.each([
  ["PENDING", false],
  ["ACCEPTED", true],
  ["ASSIGNED", true],
  ["PICKED", true],
  ["DELIVERED", true],
  ["CANCELLED", false],
])("an order %s offers the chat: %p", (orderStatus, offered) => {
  renderCard(makeOrder({ _id: "1", orderStatus }));
  expect(screen.queryByRole("button", { name: "Chat with customer" }) !== null).toBe(offered);
});

test.each([
  ["the customer's phone", { _id: "u1", name: "Asha", phone: "+91 98765 43210" }, "+91 98765 43210"],
  ["an empty phone without one", { _id: "u1", name: "Asha", phone: null }, ""],
  ["an empty phone without a customer", null, ""],
])("the chat opens with the order's _id, its number and %s", (_name, user, phoneNumber) => {
  renderCard(makeOrder({ _id: "65f0aa", orderId: "ORD-7", orderStatus: "ACCEPTED", user }));
  fireEvent.press(screen.getByRole("button", { name: "Chat with customer" }));
  expect(mockPush).toHaveBeenCalledWith({ pathname: "/(protected)/chat", params: { id: "65f0aa", orderId: "ORD-7", phoneNumber } });
});
