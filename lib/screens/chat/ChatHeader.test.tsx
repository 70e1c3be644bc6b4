/*
 * Renders the header and also calls callNumber directly, with the alert service mocked and React
 * Native's Linking spied on, so no dialler opens. The header tests cover what is shown and where
 * the two buttons lead; the callNumber tests cover numbers that cannot be dialled and a check that
 * fails. What Linking is asked and what the alert or the console receives are the observed
 * results.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";
import { Linking } from "react-native";

import { showAlert } from "@/lib/services/alert";
import "@/lib/locales/i18n";

import { callNumber } from "./callNumber";
import { ChatHeader } from "./ChatHeader";

jest.mock("@/lib/services/alert", () => ({ showAlert: jest.fn() }));

// Restoring puts the real Linking and console functions back after a test has spied on them.
// Clearing empties the call record of showAlert, which is created once for all tests here and
// would otherwise carry calls over.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

// A missing number and an empty one both give the dash, because the header falls back with || and
// not with ??.
test.each([
  ["SG-1042", "SG-1042"],
  [undefined, "-"],
  ["", "-"],
])("order number %p shows as %p, after the label", (orderId, shown) => {
  render(<ChatHeader orderId={orderId} phoneNumber="+91 98000 00000" onClose={jest.fn()} />);
  expect(screen.getByText("Contact Customer")).toBeOnTheScreen();
  expect(screen.getByText("Order number::")).toBeOnTheScreen();
  expect(screen.getByText(shown)).toBeOnTheScreen();
});

test("the close icon goes back, the call icon calls the route's number", async () => {
  const onClose = jest.fn();
  const canOpen = jest.spyOn(Linking, "canOpenURL").mockResolvedValue(true);
  const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  render(<ChatHeader orderId="SG-1" phoneNumber="+919800000000" onClose={onClose} />);
  fireEvent.press(screen.getByRole("button", { name: "Close chat" }));
  expect(onClose).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole("button", { name: "Call customer" }));
  // The press returns before the number is dialled: openURL runs after the awaited canOpenURL has
  // answered, so the expectation has to wait.
  await waitFor(() => expect(open).toHaveBeenCalledWith("tel:+919800000000"));
  expect(canOpen).toHaveBeenCalledWith("tel:+919800000000");
});

describe("callNumber", () => {
  test.each([
    ["a number the phone cannot dial", "+919800000000", false, "tel:+919800000000"],
    ["an empty number", "", true, null],
    ["a blank number", "  ", true, null],
  ])("%s shows Phone number is not available and opens nothing", async (_name, number, dialable, checked) => {
    const canOpen = jest.spyOn(Linking, "canOpenURL").mockResolvedValue(dialable);
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    await callNumber(number);
    expect(showAlert).toHaveBeenCalledWith("Phone number is not available");
    // A null in the last column means Linking was not asked at all. Those rows let canOpenURL
    // answer true, so the alert can come from the blank check alone.
    expect(canOpen.mock.calls).toEqual(checked ? [[checked]] : []);
    expect(open).not.toHaveBeenCalled();
  });

  test("a failed check is logged, not shown", async () => {
    jest.spyOn(Linking, "canOpenURL").mockRejectedValue(new Error("no handler"));
    const info = jest.spyOn(console, "log").mockImplementation(() => {});
    await callNumber("+919800000000");
    expect(showAlert).not.toHaveBeenCalled();
    // The log service is not mocked here, so this checks what reaches the console: the label and
    // the error's message, not the Error object.
    expect(info).toHaveBeenCalledWith("Call number error:", "no handler");
  });
});
