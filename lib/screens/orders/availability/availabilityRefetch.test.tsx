// The switch and the banner over the real profile holder: after a toggle the profile is fetched
// again, and until that answer is in the switch is a spinner and the banner stays away.
import { ApolloClient, ApolloLink, ApolloProvider, InMemoryCache, Observable, type FetchResult } from "@apollo/client";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { usePathname } from "expo-router";
import React from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AuthContext, type AuthContextValue } from "@/lib/context/AuthProvider";
import { UserProvider } from "@/lib/context/UserProvider";
import "@/lib/locales/i18n";
import { removeItem, setItem } from "@/lib/services/storage";

import AvailabilitySwitch from "./AvailabilitySwitch";
import UnavailableStatus from "./UnavailableStatus";

// UnavailableStatus reads its path from usePathname and stays away on "/login", so the mock
// answers with an orders path. The path then never decides the result here; only the profile and
// its loading state do.
jest.mock("expo-router", () => ({ usePathname: jest.fn(() => "/home/orders") }));
jest.mock("react-native-flash-message", () => ({ showMessage: jest.fn() }));

const STORE = "store-1";
const BANNER = "You are currently unavailable.";

/**
 * InMemoryCache treats a requested field that an answer leaves out as missing, but takes an
 * explicit null as a value. These names are therefore filled with null instead of being dropped
 * from the answer.
 */
const PROFILE_FIELDS = [
  "unique_restaurant_id", "orderId", "orderPrefix", "image", "logo", "address", "username", "password",
  "minimumOrder", "isActive", "slug", "commissionRate", "tax", "notificationToken", "enableNotification",
  "shopType", "phone", "totalWalletAmount", "withdrawnWalletAmount", "currentWalletAmount", "bussinessDetails",
];

/**
 * The fixed values stand after the spread, so they would win over a null of the same name. With
 * the cache's default keys, __typename and _id name the entry Restaurant:store-1, the same one the
 * ToggleStore answer names.
 */
function profile(isAvailable: boolean) {
  const rest = Object.fromEntries(PROFILE_FIELDS.map((field) => [field, null]));
  return { restaurant: { __typename: "Restaurant", ...rest, _id: STORE, name: "Spice Garden Cafe", isAvailable, openingTimes: [] } };
}

/** A server whose store flips on ToggleStore; profile answers after the first wait for `release`. */
function fakeServer() {
  // One flag shared by both operations: ToggleStore flips it and Restaurant reports it, so a
  // profile fetched after one toggle says false.
  let available = true;
  const held: (() => void)[] = [];
  let holdProfiles = false;
  const sent: string[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable<FetchResult>((observer) => {
        sent.push(operation.operationName);
        // The answer reads `available` when it runs, not when the request came in. A profile held
        // back during a toggle therefore reports the state at its release.
        const answer = () => {
          if (operation.operationName === "ToggleStore") {
            available = !available;
            observer.next({ data: { toggleStoreAvailability: { __typename: "Restaurant", _id: STORE, isAvailable: available } } });
          } else {
            observer.next({ data: profile(available) });
          }
          observer.complete();
        };
        // Only profile requests can be held. ToggleStore is answered at once, which leaves the
        // test in the gap between a finished mutation and its unanswered refetch.
        if (operation.operationName === "Restaurant" && holdProfiles) held.push(answer);
        else answer();
      }),
  );
  const client = new ApolloClient({ link, cache: new InMemoryCache(), defaultOptions: { watchQuery: { errorPolicy: "all" } } });
  return {
    client,
    sent,
    holdProfiles: () => (holdProfiles = true),
    // The flag drops first, so a profile request triggered by one of these answers is not held in
    // turn. splice(0) empties the queue before the answers run, so none can run twice.
    releaseProfiles: () => {
      holdProfiles = false;
      held.splice(0).forEach((answer) => answer());
    },
    heldCount: () => held.length,
  };
}

const auth: AuthContextValue = { token: "tok-1", logout: async () => {}, setTokenAsync: async () => {}, isSelected: "en", setIsSelected: () => {} };
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

beforeEach(async () => {
  jest.mocked(usePathname).mockReturnValue("/home/orders");
  await setItem("store-id", STORE);
});
afterEach(() => removeItem("store-id"));

test("during the refetch after a toggle the spinner shows and the banner does not", async () => {
  const server = fakeServer();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ApolloProvider client={server.client}>
        <AuthContext.Provider value={auth}>
          <UserProvider>
            <UnavailableStatus />
            <AvailabilitySwitch />
          </UserProvider>
        </AuthContext.Provider>
      </ApolloProvider>
    </SafeAreaProvider>,
  );
  // The first profile has to arrive before holding starts, otherwise the initial load would be the
  // held request and no switch would appear to press.
  await waitFor(() => expect(screen.getByRole("switch")).toBeChecked());
  expect(screen.queryByText(BANNER)).not.toBeOnTheScreen();

  server.holdProfiles();
  fireEvent.press(screen.getByRole("switch"));
  // The reload is on the wire and unanswered (the mutation's and the holder's share one request).
  await waitFor(() => expect(server.heldCount()).toBeGreaterThan(0));
  expect(screen.getByTestId("spinner")).toBeOnTheScreen();
  expect(screen.queryByRole("switch")).not.toBeOnTheScreen();
  // By now the mutation has already answered with isAvailable false, under the same cache entry as
  // the profile. The banner must still wait for the refetch.
  expect(screen.queryByText(BANNER)).not.toBeOnTheScreen();

  // act lets the state updates set off by the released answers settle before the next assertion
  // looks at the tree.
  await act(async () => server.releaseProfiles());
  await waitFor(() => expect(screen.getByText(BANNER)).toBeOnTheScreen());
  expect(screen.getByRole("switch")).not.toBeChecked();
  expect(screen.getByText("notAvailable")).toBeOnTheScreen();
  // Just the first three operations are compared: initial load, toggle, reload. A further profile
  // request after them would not fail the test.
  expect(server.sent.slice(0, 3)).toEqual(["Restaurant", "ToggleStore", "Restaurant"]);
});
