/*
 * Runs UserProvider on a real Apollo client whose link answers from memory, and checks when the
 * restaurant profile is requested and what the context holds afterwards. The tests steer it with
 * the store id, kept in storage, and the session token, passed through AuthContext.
 * `recordingClient` notes each operation in `sent`, while `Probe` prints the user id, profile name
 * and earnings state and can fill the latter. A sign-in is played as the store id first, then a
 * rerender with the new token.
 */
import { ApolloClient, ApolloLink, ApolloProvider, InMemoryCache, Observable } from "@apollo/client";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";
import { Text } from "react-native";

import { removeItem, setItem } from "@/lib/services/storage";
import { StorageEvents } from "@/lib/services/StorageEvents";

import { AuthContext, type AuthContextValue } from "./AuthProvider";
import { UserProvider, useUser } from "./UserProvider";

const NAMES: Record<string, string> = { "store-1": "Spice Garden Cafe", "store-2": "Tandoor House" };

/**
 * Set to null in `profile` rather than left out: Apollo's cache treats a selected field that the
 * answer lacks as incomplete data, while null is a value.
 */
const SELECTED = [
  "unique_restaurant_id", "orderId", "orderPrefix", "image", "logo", "address", "username", "password",
  "minimumOrder", "isActive", "slug", "commissionRate", "tax", "notificationToken", "enableNotification",
  "shopType", "phone", "totalWalletAmount", "withdrawnWalletAmount", "currentWalletAmount", "bussinessDetails",
];

function profile(id: string, name: string) {
  const rest = Object.fromEntries(SELECTED.map((field) => [field, null]));
  // Type name and `_id` together form the cache key, so "store-1" and "store-2" are held as
  // separate entries and one profile does not overwrite the other.
  return { __typename: "Restaurant", ...rest, _id: id, name, isAvailable: true, openingTimes: [] };
}

/**
 * Each call makes a client with an empty cache, so a profile fetched in one test cannot answer a
 * query in another.
 */
function recordingClient() {
  const sent: { operationName: string; variables: Record<string, unknown> }[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        // Recorded inside the observable, so an operation counts once it is subscribed to, that
        // is, really sent.
        sent.push({ operationName: operation.operationName, variables: operation.variables });
        // An absent id becomes the string "undefined", which has no entry in `NAMES` and is
        // answered with a null restaurant.
        const id = String(operation.variables.restaurantId);
        observer.next({
          data: {
            restaurant: NAMES[id] ? profile(id, NAMES[id]) : null,
          },
        });
        observer.complete();
      }),
  );
  const client = new ApolloClient({
    link,
    cache: new InMemoryCache(),
    defaultOptions: { watchQuery: { errorPolicy: "all" }, query: { errorPolicy: "all" } },
  });
  return { client, sent };
}

/**
 * Only the token varies between renders; the other members are inert values that complete the
 * type.
 */
function auth(token: string): AuthContextValue {
  return { token, logout: async () => {}, setTokenAsync: async () => {}, isSelected: "en", setIsSelected: () => {} };
}

function Probe() {
  // An unset `storeOrdersEarnings` is printed as null below, because JSON.stringify would drop an
  // undefined key and the comparisons expect the key to be there.
  const { userId, dataProfile, modalVisible, storeOrdersEarnings, setModalVisible, setStoreOrderEarnings } = useUser();
  return (
    <>
      <Text
        testID="choose-day"
        onPress={() => {
          // `BLANK_SHEET` is declared further down, which works because it is read on press, after
          // the module has been evaluated.
          setModalVisible({ ...BLANK_SHEET, bool: true, _id: "Mar 10", date: "Mar 10", totalEarningsSum: 12, totalDeliveries: 1 });
          setStoreOrderEarnings([{ orderDetails: { orderId: "SG-1", orderType: "DELIVERY", paymentMethod: "COD" }, totalOrderAmount: 24, totalEarnings: 12, date: "" }]);
        }}
      >
        choose
      </Text>
      <Text testID="user">{userId || "no store"}</Text>
      <Text testID="name">{dataProfile?.name ?? "no profile"}</Text>
      <Text testID="earnings">{JSON.stringify({ modalVisible, storeOrdersEarnings: storeOrdersEarnings ?? null })}</Text>
    </>
  );
}

/**
 * The element structure is the same for every token, so a rerender updates the mounted provider
 * and keeps its state instead of starting a new one.
 */
function tree(client: ApolloClient<unknown>, token: string) {
  return (
    <ApolloProvider client={client}>
      <AuthContext.Provider value={auth(token)}>
        <UserProvider>
          <Probe />
        </UserProvider>
      </AuthContext.Provider>
    </ApolloProvider>
  );
}

const BLANK_SHEET = { bool: false, _id: "", date: "", earningsArray: [], totalEarningsSum: 0, totalDeliveries: 0, totalOrderAmount: 0 };
const earningsState = () => JSON.parse(screen.getByTestId("earnings").props.children);

/**
 * A real 20 ms pause, for checks that something did not happen or was reset, where `waitFor` could
 * pass too early.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

beforeEach(async () => {
  // Storage outlives a test, and a leftover id would make the next provider start with a store.
  await removeItem("store-id");
});

test("loads a new store's profile when a sign-in writes the store id, once the token is held", async () => {
  const { client, sent } = recordingClient();
  const view = render(tree(client, ""));
  await flush();
  expect(sent).toHaveLength(0);

  // Sign-in order: the store id (with its event) first, then the token.
  await act(() => StorageEvents.setItem("store-id", "store-1"));
  // The id is taken from the storage event while the token is still empty.
  expect(screen.getByTestId("user")).toHaveTextContent("store-1");
  view.rerender(tree(client, "tok-1"));
  await waitFor(() => expect(screen.getByTestId("name")).toHaveTextContent("Spice Garden Cafe"));

  // Another store signs in without a restart.
  await act(() => StorageEvents.setItem("store-id", "store-2"));
  view.rerender(tree(client, "tok-2"));
  await waitFor(() => expect(screen.getByTestId("name")).toHaveTextContent("Tandoor House"));
  // `arrayContaining` asks for both pairs in any order and tolerates further requests, such as one
  // sent between the id change and the token change.
  expect(sent.map((op) => [op.operationName, op.variables.restaurantId])).toEqual(
    expect.arrayContaining([
      ["Restaurant", "store-1"],
      ["Restaurant", "store-2"],
    ]),
  );
});

test("fetches the profile again when the session token changes for the same store", async () => {
  await setItem("store-id", "store-1");
  const { client, sent } = recordingClient();
  const view = render(tree(client, "tok-1"));
  await waitFor(() => expect(screen.getByTestId("name")).toHaveTextContent("Spice Garden Cafe"));
  // Counted after the first profile is shown. The store id stays the same and its profile is
  // already cached, so one more request can only come from the token change.
  const before = sent.length;
  view.rerender(tree(client, "tok-2"));
  await waitFor(() => expect(sent.length).toBe(before + 1));
});

test("reads a stored store id at start", async () => {
  // Written before the provider mounts, so no event can reach it: the id has to be read from
  // storage at start.
  await setItem("store-id", "store-2");
  const { client } = recordingClient();
  render(tree(client, "tok-1"));
  await waitFor(() => expect(screen.getByTestId("name")).toHaveTextContent("Tandoor House"));
});

test("sends nothing without a store id and starts the earnings state blank", async () => {
  const { client, sent } = recordingClient();
  render(tree(client, "tok-1"));
  await flush();
  // A token alone is not enough to send the query.
  expect(sent).toHaveLength(0);
  expect(screen.getByTestId("user")).toHaveTextContent("no store");
  expect(screen.getByTestId("name")).toHaveTextContent("no profile");
  expect(JSON.parse(screen.getByTestId("earnings").props.children)).toEqual({
    modalVisible: {
      bool: false,
      _id: "",
      date: "",
      earningsArray: [],
      totalEarningsSum: 0,
      totalDeliveries: 0,
      totalOrderAmount: 0,
    },
    storeOrdersEarnings: null,
  });
});

// Each case receives a function that rerenders with a given token. Signing out changes just the
// token and leaves the store id in storage, so the reset cannot depend on a new id.
test.each([
  ["signing in as the second store", async (rerender: (token: string) => void) => {
    await act(() => StorageEvents.setItem("store-id", "store-2"));
    rerender("tok-2");
  }],
  ["signing out", async (rerender: (token: string) => void) => rerender("")],
])("the chosen day is gone after %s", async (_name, change) => {
  await setItem("store-id", "store-1");
  const { client } = recordingClient();
  const view = render(tree(client, "tok-1"));
  await waitFor(() => expect(screen.getByTestId("name")).toHaveTextContent("Spice Garden Cafe"));
  fireEvent.press(screen.getByTestId("choose-day"));
  // Proves that the sheet was filled; without this the blank state expected at the end could pass
  // with nothing ever chosen.
  expect(earningsState().modalVisible).toMatchObject({ bool: true, _id: "Mar 10" });

  await change((token) => view.rerender(tree(client, token)));
  await flush();
  expect(earningsState()).toEqual({ modalVisible: BLANK_SHEET, storeOrdersEarnings: null });
});
