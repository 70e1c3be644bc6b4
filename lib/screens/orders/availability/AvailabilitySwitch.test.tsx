/*
 * Renders the availability switch inside a supplied user context and a mocked Apollo provider, so
 * the profile and the server's answers are set separately. That separation lets the tests show
 * that the switch follows the profile and not the mutation's reply. The cases cover the display, a
 * successful tap with its profile refetch, and failures that end in a flash message.
 */
import { MockedProvider, type MockedResponse } from "@apollo/client/testing";
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { GraphQLError } from "graphql";
import React from "react";
import { showMessage } from "react-native-flash-message";

import { INITIAL_EARNINGS_MODAL, UserContext, type UserContextValue } from "@/lib/context/UserProvider";
import { UPDATE_AVAILABILITY } from "@/lib/graphql/availability";
import { STORE_PROFILE, type Restaurant } from "@/lib/graphql/profile";
import "@/lib/locales/i18n";

import AvailabilitySwitch from "./AvailabilitySwitch";

// The flash message is replaced by a mock, so tests read the message from the call's argument
// instead of looking for it on screen.
jest.mock("react-native-flash-message", () => ({ showMessage: jest.fn() }));

const STORE_ID = "65f1a2b3c4d5e6f708192a3b";

/**
 * Defaults to a loaded, available store; overrides are spread last and win. Each call makes new
 * jest.fn instances, so refetchProfile counts start at zero per value.
 */
function userValue(overrides: Partial<UserContextValue> = {}): UserContextValue {
  return {
    userId: STORE_ID,
    dataProfile: { _id: STORE_ID, name: "Spice Garden Cafe", isAvailable: true } as Restaurant,
    loadingProfile: false,
    errorProfile: undefined,
    refetchProfile: jest.fn(),
    modalVisible: INITIAL_EARNINGS_MODAL,
    setModalVisible: jest.fn(),
    storeOrdersEarnings: undefined,
    setStoreOrderEarnings: jest.fn(),
    ...overrides,
  };
}

function renderSwitch(mocks: MockedResponse[], value: UserContextValue) {
  return render(
    <MockedProvider mocks={mocks}>
      <UserContext.Provider value={value}>
        <AvailabilitySwitch />
      </UserContext.Provider>
    </MockedProvider>,
  );
}

/**
 * Names the store only, with no wanted state: the request asks for a flip, and the new value is
 * the server's to decide.
 */
const toggleRequest = { query: UPDATE_AVAILABILITY, variables: { restaurantId: STORE_ID } };
/**
 * Gives a STORE_PROFILE query for the same store an answer in the success test. It is separate
 * from the context's refetchProfile, which is a plain mock and sends nothing.
 */
const profileRefetch: MockedResponse = {
  request: { query: STORE_PROFILE, variables: { restaurantId: STORE_ID } },
  result: { data: { restaurant: null } },
};

// The showMessage mock is shared by the whole module, so calls left from an earlier test would
// break the "not called" check.
beforeEach(() => jest.clearAllMocks());

test("shows the profile's value: on and available", () => {
  renderSwitch([], userValue());
  expect(screen.getByText("Availability")).toBeOnTheScreen();
  expect(screen.getByRole("switch")).toBeChecked();
  expect(screen.getByText("available")).toBeOnTheScreen();
});

// Only a strict true counts as available; null and undefined read as off, the same as false.
test.each([[false], [null], [undefined]])("isAvailable %p shows the switch off and notAvailable", (isAvailable) => {
  renderSwitch([], userValue({ dataProfile: { _id: STORE_ID, isAvailable } as unknown as Restaurant }));
  expect(screen.getByRole("switch")).not.toBeChecked();
  expect(screen.getByText("notAvailable")).toBeOnTheScreen();
});

test("while the profile loads a spinner stands in for the switch", () => {
  renderSwitch([], userValue({ loadingProfile: true }));
  expect(screen.queryByRole("switch")).not.toBeOnTheScreen();
  expect(screen.getByTestId("spinner")).toBeOnTheScreen();
});

test("a tap sends ToggleStore with the store id, then fetches the profile again", async () => {
  const value = userValue();
  // The reply is a jest.fn so that the test can count requests. It says false while the context
  // keeps saying true, which is what gives the final check its meaning.
  const toggle = jest.fn(() => ({ data: { toggleStoreAvailability: { __typename: "Restaurant", _id: STORE_ID, isAvailable: false } } }));
  renderSwitch([{ request: toggleRequest, result: toggle }, profileRefetch], value);

  fireEvent.press(screen.getByRole("switch"));

  // Checked without waiting: the spinner replaces the switch as soon as the press has been
  // handled, before the server answers.
  expect(screen.getByTestId("spinner")).toBeOnTheScreen();
  await waitFor(() => expect(value.refetchProfile).toHaveBeenCalledTimes(1));
  expect(toggle).toHaveBeenCalledTimes(1);
  // A success is silent; the flash message belongs to failures.
  expect(showMessage).not.toHaveBeenCalled();
  // Only the profile decides the switch's position.
  expect(screen.getByRole("switch")).toBeChecked();
});

test("without a store id the empty text is sent", async () => {
  const value = userValue({ userId: "" });
  const toggle = jest.fn(() => ({ data: { toggleStoreAvailability: { __typename: "Restaurant", _id: STORE_ID, isAvailable: false } } }));
  renderSwitch(
    [
      { request: { query: UPDATE_AVAILABILITY, variables: { restaurantId: "" } }, result: toggle },
      { request: { query: STORE_PROFILE, variables: { restaurantId: "" } }, result: { data: { restaurant: null } } },
    ],
    value,
  );
  fireEvent.press(screen.getByRole("switch"));
  await waitFor(() => expect(toggle).toHaveBeenCalledTimes(1));
});

// Each row's outcome is spread into the mock, giving it either a result with errors or a network
// error. The first row lists two GraphQL errors, and the expected text is "Store not found", not
// "second".
test.each([
  ["the first GraphQL error", { result: { errors: [new GraphQLError("Store not found"), new GraphQLError("second")] } }, "Store not found"],
  ["the network error", { error: new Error("Network request failed") }, "Network request failed"],
])("a failure flashes %s and leaves the profile alone", async (_name, outcome, message) => {
  const value = userValue();
  renderSwitch([{ request: toggleRequest, ...outcome }], value);

  fireEvent.press(screen.getByRole("switch"));

  await waitFor(() => expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ message })));
  // Refetching is tied to success, so after a failure the profile, and with it the switch, stays
  // where it was.
  expect(value.refetchProfile).not.toHaveBeenCalled();
  expect(screen.getByRole("switch")).toBeChecked();
});

// The error has no text of its own to show, so the message comes from the fallback the component
// passes to toggleErrorText.
test("a failure without any message falls back to the fixed text", async () => {
  const value = userValue();
  renderSwitch([{ request: toggleRequest, error: new Error("") }], value);
  fireEvent.press(screen.getByRole("switch"));
  await waitFor(() =>
    expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ message: "Unable to update availability" })),
  );
});
