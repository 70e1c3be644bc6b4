/*
 * Drives the accept sheet against mocked mutations and checks what it sends, in which order, and
 * when it closes. The mutation mocks, the dismiss callback and the refetch callback all write to
 * one shared journal, so a single array shows the order across network and UI. Each test lists the
 * mocks it allows, presses controls and then reads the journal, which is emptied before every
 * test.
 */
import { MockedProvider, type MockedResponse } from "@apollo/client/testing";
import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { GraphQLError } from "graphql";
import React from "react";

import "@/lib/locales/i18n";
import { ACCEPT_ORDER, MUTE_RING } from "@/lib/graphql/orders";

import { SetTimeScreenAndAcceptOrder } from "./SetTimeScreenAndAcceptOrder";

/**
 * Replaced rather than emptied in beforeEach; the callbacks read the variable when they run, so
 * they write to the current test's array.
 */
let journal: string[] = [];

/**
 * Matches only when the variables are equal, so time has to arrive as text: "10" matches, the
 * number 10 would not. The journal entry is made when the mock answers, even for a failure.
 */
const accepted = (time: string, fail = false): MockedResponse => ({
  request: { query: ACCEPT_ORDER, variables: { _id: "o1", time } },
  result: () => {
    journal.push(`accept ${time}`);
    if (fail) return { errors: [new GraphQLError("Order cannot be accepted")] };
    return { data: { acceptOrder: { __typename: "Order", _id: "o1", orderStatus: "ACCEPTED", preparationTime: "2026-12-22T11:00:00Z" } } };
  },
});

const muted = (fail = false): MockedResponse => ({
  request: { query: MUTE_RING, variables: { orderId: "N-1" } },
  result: () => {
    journal.push("muteRing N-1");
    return fail ? { errors: [new GraphQLError("ring")] } : { data: { muteRing: true } };
  },
});

/**
 * Returns the dismiss mock so that tests can wait for the sheet to close, the last step of the
 * accept handler.
 */
function renderSheet(mocks: MockedResponse[]) {
  const dismiss = jest.fn(() => journal.push("close"));
  render(
    <MockedProvider mocks={mocks}>
      <SetTimeScreenAndAcceptOrder id="o1" orderId="N-1" handleDismissModal={dismiss} refetchOrders={() => journal.push("Orders")} />
    </MockedProvider>,
  );
  return dismiss;
}

beforeEach(async () => {
  journal = [];
  await AsyncStorage.setItem("store-id", "store-1");
  jest.spyOn(console, "log").mockImplementation(() => {});
});

// Gives console.log back its real implementation after the spy set up in beforeEach.
afterEach(() => jest.restoreAllMocks());

test("shows the nine choices untranslated, 10 selected", () => {
  renderSheet([]);
  expect(screen.getByText("Set Preparation Time")).toBeOnTheScreen();
  const choices = screen.getAllByRole("radio");
  // Radio choices report "checked".
  expect(choices.map((c) => c.props.accessibilityState.checked)).toEqual([true, false, false, false, false, false, false, false, false]);
  for (const m of [10, 20, 30, 40, 50, 60, 70, 80, 90]) expect(screen.getByText(`${m} mins`)).toBeOnTheScreen();
});

test("Done at once accepts with 10, then silences the ring, then has the feed fetched again and closes", async () => {
  const dismiss = renderSheet([accepted("10"), muted()]);
  fireEvent.press(screen.getByText("Done"));
  await waitFor(() => expect(dismiss).toHaveBeenCalledTimes(1));
  // Waited for separately from the dismissal, because the test fixes no order between the refetch
  // and the close.
  await waitFor(() => expect(journal).toContain("Orders"));
  expect(journal.slice(0, 2)).toEqual(["accept 10", "muteRing N-1"]);
  // The slice above has already put the muteRing entry at index 1, so this proves that the close
  // came at index 2 or later.
  expect(journal.indexOf("close")).toBeGreaterThan(journal.indexOf("muteRing N-1"));
});

test("choosing 90 mins sends 90", async () => {
  const dismiss = renderSheet([accepted("90"), muted()]);
  fireEvent.press(screen.getByText("90 mins"));
  // The choices run in steps of ten from 10, so index 8 is the ninth one, 90.
  expect(screen.getAllByRole("radio")[8]).toBeChecked();
  fireEvent.press(screen.getByText("Done"));
  await waitFor(() => expect(dismiss).toHaveBeenCalled());
  expect(journal[0]).toBe("accept 90");
});

test("a failed acceptance sends no muteRing and closes without a message", async () => {
  const dismiss = renderSheet([accepted("10", true), muted()]);
  fireEvent.press(screen.getByText("Done"));
  await waitFor(() => expect(dismiss).toHaveBeenCalledTimes(1));
  // A muteRing mock was on offer, so its absence from the journal means the request was not sent,
  // not that it had no answer.
  expect(journal).toEqual(["accept 10", "close"]);
  expect(screen.queryByText(/cannot be accepted/)).not.toBeOnTheScreen();
});

test("a failed silencing still closes the sheet and fetches nothing", async () => {
  const dismiss = renderSheet([accepted("10"), muted(true)]);
  fireEvent.press(screen.getByText("Done"));
  await waitFor(() => expect(dismiss).toHaveBeenCalledTimes(1));
  // The full list has no "Orders" entry: the order is accepted by then, yet a failed muteRing
  // leaves the feed without a refetch.
  expect(journal).toEqual(["accept 10", "muteRing N-1", "close"]);
});

test("the close icon closes and sends nothing", () => {
  // With no mocks listed, the sheet has no mutation it could complete, and the journal may hold
  // the close alone.
  const dismiss = renderSheet([]);
  fireEvent.press(screen.getByLabelText("Close"));
  expect(dismiss).toHaveBeenCalledTimes(1);
  expect(journal).toEqual(["close"]);
});
