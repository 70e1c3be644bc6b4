// The real entry screen and the real signed-in layout under the router: the entry screen replaces
// itself before the permission read and the token fetch answer, and the token still reaches the
// server, once per session.
import { ApolloClient, ApolloLink, ApolloProvider, InMemoryCache, Observable, type FetchResult } from "@apollo/client";
import { router } from "expo-router";
import { act, renderRouter, screen, waitFor } from "expo-router/testing-library";
import React, { useEffect, useState } from "react";
import { Text } from "react-native";

import { AuthContext, type AuthContextValue } from "@/lib/context/AuthProvider";
import ProtectedLayout from "@/lib/screens/shell/layouts/ProtectedLayout";
import EntryScreen from "@/lib/screens/shell/screens/EntryScreen";
import { removeItem, setItem } from "@/lib/services/storage";

/**
 * A promise together with the function that settles it, so a test decides when a pending answer
 * arrives.
 */
type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };
function deferred<T>(): Deferred<T> {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns;
  // the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". The fields are read when a mocked function is called, so the
 * promises put here by `beforeEach` are the ones handed out.
 */
const mockDevice = {
  permission: deferred<{ granted: boolean; status: string }>(),
  pushToken: deferred<{ type: string; data: string }>(),
};

// The signed-in area's sheet host and connection holder need native halves Jest lacks.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock("@gorhom/bottom-sheet", () => require("@gorhom/bottom-sheet/mock"));
jest.mock("@react-native-community/netinfo", () => require("@react-native-community/netinfo/jest/netinfo-mock"));
/* eslint-enable @typescript-eslint/no-require-imports */
jest.mock("expo-device", () => ({ isDevice: true }));
jest.mock("expo-constants", () => ({
  __esModule: true,
  default: { expoConfig: { extra: { eas: { projectId: "push-project" } } }, easConfig: null },
}));
// Reading and requesting the permission wait on the same promise, so one `resolve` answers
// whichever the code calls.
jest.mock("expo-notifications", () => ({
  AndroidImportance: { MAX: 5 },
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  getPermissionsAsync: jest.fn(() => mockDevice.permission.promise),
  requestPermissionsAsync: jest.fn(() => mockDevice.permission.promise),
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getDevicePushTokenAsync: jest.fn(() => mockDevice.pushToken.promise),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));
jest.mock("@/lib/services/session", () => ({ getStoreToken: jest.fn(async () => "tok-1") }));
jest.mock("@/lib/services/alert", () => ({ showAlert: jest.fn() }));

/** A server that answers every request; subscriptions stay open and quiet. */
function recordingServer() {
  const sent: { operationName: string; variables: Record<string, unknown> }[] = [];
  // Answers are looked up by operation name, so a renamed operation needs its key changed here
  // too.
  const answers: Record<string, object> = {
    RestaurantNotificationSetting: { restaurant: { __typename: "Restaurant", _id: "store-1", enableNotification: true } },
    saveRestaurantToken: {
      saveRestaurantToken: { __typename: "Restaurant", _id: "store-1", notificationToken: "t", enableNotification: true },
    },
    Orders: { ordersByRestId: [] },
  };
  const link = new ApolloLink(
    (operation) =>
      new Observable<FetchResult>((observer) => {
        // Recorded before the answer is looked up, so operations without an answer are listed as
        // well.
        sent.push({ operationName: operation.operationName, variables: operation.variables });
        const data = answers[operation.operationName];
        // With no answer the observable neither emits nor completes, which leaves the operation
        // pending; this is how subscriptions stay quiet.
        if (!data) return;
        observer.next({ data });
        observer.complete();
      }),
  );
  const client = new ApolloClient({ link, cache: new InMemoryCache(), defaultOptions: { watchQuery: { errorPolicy: "all" } } });
  // `saves` filters the list on each call, so a later call sees what was sent in between.
  return { client, saves: () => sent.filter((op) => op.operationName === "saveRestaurantToken") };
}

/**
 * Lets the test change the signed-in token from outside React; it does nothing until `Session` has
 * mounted.
 */
const session: { setToken: (token: string) => void } = { setToken: () => {} };

function Session({ children }: { children: React.ReactNode }) {
  // The refresh hook keeps the last token it ran for in a module variable, so another test in this
  // file starting with "tok-1" would not count as a new session.
  const [token, setToken] = useState("tok-1");
  useEffect(() => {
    session.setToken = setToken;
  }, []);
  const value: AuthContextValue = { token, logout: async () => {}, setTokenAsync: async () => {}, isSelected: "en", setIsSelected: () => {} };
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

function renderApp(client: ApolloClient<unknown>) {
  return renderRouter(
    {
      index: EntryScreen,
      "(protected)/_layout": ProtectedLayout,
      "(protected)/(tabs)/home/orders/index": () => <Text>orders screen</Text>,
      "(protected)/(tabs)/home/menu/index": () => <Text>menu screen</Text>,
      "(un-protected)/login/index": () => <Text>login screen</Text>,
    },
    {
      initialUrl: "/",
      // The providers sit above the router, so the token and the client outlive the entry screen's
      // replacement.
      wrapper: ({ children }) => (
        <ApolloProvider client={client}>
          <Session>{children}</Session>
        </ApolloProvider>
      ),
    },
  );
}

beforeEach(async () => {
  jest.spyOn(console, "log").mockImplementation(() => {});
  // Routes of the layout's stack that this tree leaves out.
  jest.spyOn(console, "warn").mockImplementation(() => {});
  // A promise settles only once, so each test needs a fresh pair that is still pending.
  mockDevice.permission = deferred();
  mockDevice.pushToken = deferred();
  // Stored before anything renders, because the refresh gives up when it finds no store id.
  await setItem("store-id", "store-1");
});
afterEach(async () => {
  await removeItem("store-id");
  jest.restoreAllMocks();
});

test("the token reaches the server after the entry screen has gone, once per session", async () => {
  const server = recordingServer();
  const view = renderApp(server.client);

  // The entry screen has replaced itself; the permission and the token are still outstanding.
  await waitFor(() => expect(screen.getByText("orders screen")).toBeOnTheScreen());
  expect(view.getPathname()).toBe("/home/orders");
  // The refresh is still waiting at its first step, the permission, so nothing can have been
  // saved.
  expect(server.saves()).toEqual([]);

  // The async `act` lets the steps that follow each answer run before the test goes on. The token
  // is fetched only after the permission, the store id and the store's notification setting have
  // been read.
  await act(async () => mockDevice.permission.resolve({ granted: true, status: "granted" }));
  await act(async () => mockDevice.pushToken.resolve({ type: "android", data: "device-push-token" }));
  await waitFor(() => expect(server.saves()).toHaveLength(1));
  expect(server.saves()[0].variables).toEqual({ token: "device-push-token", isEnabled: true });

  // Moving around the signed-in area sends nothing more.
  act(() => router.push("/home/menu"));
  await waitFor(() => expect(screen.getByText("menu screen")).toBeOnTheScreen());
  act(() => router.push("/home/orders"));
  await waitFor(() => expect(view.getPathname()).toBe("/home/orders"));
  // The session token has not changed, so the count stays at 1 even if the layout's effect runs
  // again.
  expect(server.saves()).toHaveLength(1);

  // A sign-out and the next sign-in send it again.
  act(() => session.setToken(""));
  // The empty token is rendered first, as in a real sign-out, and the hook skips it. "tok-2" then
  // differs from the remembered "tok-1", so a second refresh starts; both device promises are
  // already resolved and answer it at once.
  act(() => session.setToken("tok-2"));
  await waitFor(() => expect(server.saves()).toHaveLength(2));
});
