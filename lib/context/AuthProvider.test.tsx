/*
 * Runs AuthProvider against fakes for the router, the device locale, the socket functions and the
 * token store, and reads the outcome from the text a probe component draws. A test writes the
 * token, store id or language it needs before mounting, because the session check and the language
 * choice both start on mount. Both are asynchronous, so results are awaited with waitFor. Sign-in
 * and sign-out are called through the context value the probe last received. The fake token and
 * the mocked route outlive a test, so beforeEach resets them.
 */
import { act, render, screen, waitFor } from "@testing-library/react-native";
import { getLocales } from "expo-localization";
import { router } from "expo-router";
import React, { useEffect } from "react";
import { Text } from "react-native";

import { endSubscriptionSession, resetSubscriptionSocket } from "@/lib/graphql/client";
import i18n from "@/lib/locales/i18n";
import { getStoreToken, removeStoreToken, setStoreToken } from "@/lib/services/session";
import { getItem, removeItem, setItem } from "@/lib/services/storage";

import { AuthProvider, useAuth } from "./AuthProvider";

// The route the app is on; a sign-out on the login screen does not replace it again.
let mockSegments: string[] = [];
// useSegments reads mockSegments on each call, so a test sets the route before it mounts. Jest
// hoists these factories above the imports and lets them refer to outer variables only when the
// name starts with "mock".
jest.mock("expo-router", () => ({ router: { replace: jest.fn() }, useSegments: () => mockSegments }));
jest.mock("expo-localization", () => ({ getLocales: jest.fn(() => [{ languageCode: "en" }]) }));
jest.mock("@/lib/graphql/client", () => ({ resetSubscriptionSocket: jest.fn(), endSubscriptionSession: jest.fn() }));
jest.mock("@/lib/services/session", () => {
  // One token shared by the three functions and by the tests of this file; it starts as null,
  // which checkAuth treats as signed out.
  let token: string | null = null;
  return {
    getStoreToken: jest.fn(async () => token),
    setStoreToken: jest.fn(async (next: string) => {
      token = next;
    }),
    removeStoreToken: jest.fn(async () => {
      // What the socket holds when the token goes (the sign-out test reads it).
      const socket = jest.requireMock<{ endSubscriptionSession: jest.Mock }>("@/lib/graphql/client");
      // True only when endSubscriptionSession was called before this removal began, which turns
      // the order of steps inside logout into something a test can compare.
      mockSocketEndedBeforeRemoval.push(socket.endSubscriptionSession.mock.calls.length > 0);
      token = null;
    }),
  };
});

/**
 * Gains an entry whenever the fake removal runs, including the call in beforeEach, so a test that
 * reads it empties it first.
 */
const mockSocketEndedBeforeRemoval: boolean[] = [];
const locales = getLocales as jest.Mock;
const replace = router.replace as jest.Mock;

function fakeClient() {
  return { stop: jest.fn(), clearStore: jest.fn(async () => []) };
}

const held: { current: ReturnType<typeof useAuth> | null } = { current: null };
function Probe() {
  const auth = useAuth();
  // Without a dependency list the effect runs after every render of the probe, so held follows the
  // newest context value.
  useEffect(() => {
    held.current = auth;
  });
  return (
    <Text testID="probe">
      {auth.token || "no token"}|{auth.isSelected || "none"}
    </Text>
  );
}
/**
 * Looks held up at call time, since it is still null when this object is built; a tree has to be
 * mounted before either function is called.
 */
const latest = {
  setTokenAsync: (token: string) => held.current!.setTokenAsync(token),
  logout: () => held.current!.logout(),
};

function tree(client: ReturnType<typeof fakeClient>) {
  return (
    <AuthProvider client={client as never}>
      <Probe />
    </AuthProvider>
  );
}

function mount(client = fakeClient()) {
  const view = render(tree(client));
  return Object.assign(client, { rerenderAt: (segments: string[]) => ((mockSegments = segments), view.rerender(tree(client))) });
}

// clearAllMocks forgets recorded calls but keeps implementations, so the locale answer a language
// test installed has to be put back by hand.
beforeEach(async () => {
  jest.clearAllMocks();
  mockSegments = [];
  await removeStoreToken();
  await Promise.all(["store-id", "lang", "app_theme"].map((key) => removeItem(key)));
  locales.mockImplementation(() => [{ languageCode: "en" }]);
  await i18n.changeLanguage("en");
});

describe("checkAuth", () => {
  test("a stored token and store id keep the session", async () => {
    await setStoreToken("tok-1");
    await setItem("store-id", "store-1");
    const client = mount();
    await waitFor(() => expect(screen.getByTestId("probe")).toHaveTextContent(/^tok-1\|/));
    expect(client.stop).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
  });

  // checkAuth needs both values to be non-empty; with either one missing it runs the full logout,
  // which also removes the half that was stored.
  test.each([
    ["no token", null, "store-1"],
    ["no store id", "tok-1", null],
    ["an empty store id", "tok-1", ""],
  ])("%s signs out to the login screen", async (_case, token, storeId) => {
    if (token) await setStoreToken(token);
    // Compared with null so that the empty id is really written; a truthiness test would skip it
    // and repeat the "no store id" case.
    if (storeId !== null) await setItem("store-id", storeId);
    const client = mount();
    // The redirect comes last: logout clears the cache, the token and the store id, and only then
    // raises the count that mounts LoginAfterSignOut. Once replace is seen, the checks below need
    // no waiting.
    await waitFor(() => expect(replace).toHaveBeenCalledWith("/(un-protected)/login"));
    expect(client.stop).toHaveBeenCalled();
    expect(client.clearStore).toHaveBeenCalled();
    expect(await getStoreToken()).toBeNull();
    expect(await getItem("store-id")).toBeNull();
    expect(screen.getByTestId("probe")).toHaveTextContent(/^no token\|/);
  });

  test("a failing read is logged and signs out", async () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    (getStoreToken as jest.Mock).mockRejectedValueOnce(new Error("keystore locked"));
    mount();
    await waitFor(() => expect(replace).toHaveBeenCalledWith("/(un-protected)/login"));
    // The expected second argument is the error's message, although checkAuth hands the Error
    // itself to log.info.
    expect(log).toHaveBeenCalledWith("error getting store id & token", "keystore locked");
    log.mockRestore();
  });
});

describe("setTokenAsync and logout", () => {
  test("setTokenAsync stores the token, resets the socket, empties the cache and holds the token", async () => {
    await setStoreToken("old");
    await setItem("store-id", "store-1");
    const client = mount();
    await waitFor(() => expect(screen.getByTestId("probe")).toHaveTextContent(/^old\|/));
    // Signing in over a live session: the socket may still carry "old", so it is reset after the
    // new token is stored and before the probe can show it.
    await act(() => latest.setTokenAsync("new-token"));
    await waitFor(() => expect(screen.getByTestId("probe")).toHaveTextContent(/^new-token\|/));
    expect(await getStoreToken()).toBe("new-token");
    expect(client.clearStore).toHaveBeenCalled();
    expect(resetSubscriptionSocket).toHaveBeenCalled();
  });

  // logout removes its two session entries by name instead of emptying the storage, which is why
  // the other keys survive.
  test("logout keeps lang, app_theme and the device's ring choice", async () => {
    await setStoreToken("tok-1");
    await Promise.all([
      setItem("store-id", "store-1"),
      setItem("lang", "hi"),
      setItem("app_theme", "dark"),
      setItem("order-ring", "off"),
    ]);
    mount();
    await waitFor(() => expect(screen.getByTestId("probe")).toHaveTextContent(/^tok-1\|/));
    await act(() => latest.logout());
    await waitFor(() => expect(screen.getByTestId("probe")).toHaveTextContent(/^no token\|/));
    expect(await getStoreToken()).toBeNull();
    expect(await getItem("store-id")).toBeNull();
    expect(await getItem("lang")).toBe("hi");
    expect(await getItem("app_theme")).toBe("dark");
    expect(await getItem("order-ring")).toBe("off");
    expect(replace).toHaveBeenLastCalledWith("/(un-protected)/login");
  });

  test("sign-out ends the subscriptions and their socket before the token is removed, wherever the app is", async () => {
    mockSegments = ["(protected)", "(tabs)", "home", "orders"];
    await setStoreToken("tok-1");
    await setItem("store-id", "store-1");
    mount();
    await waitFor(() => expect(screen.getByTestId("probe")).toHaveTextContent(/^tok-1\|/));
    // Drops the entry left by the removal in beforeEach, so the list describes this logout alone.
    mockSocketEndedBeforeRemoval.length = 0;
    await act(() => latest.logout());
    // Still in the signed-in area: its subscriptions must not outlive the token, nor reconnect.
    expect(endSubscriptionSession).toHaveBeenCalledTimes(1);
    // One entry means the token was removed once; true means the subscriptions had already been
    // ended by then.
    expect(mockSocketEndedBeforeRemoval).toEqual([true]);
    expect(resetSubscriptionSocket).not.toHaveBeenCalled();
    expect(replace).toHaveBeenCalledWith("/(un-protected)/login");
  });

  test("a signed-out start already on the login screen is not replaced by it again", async () => {
    mockSegments = ["(un-protected)", "login"];
    const client = mount();
    await waitFor(() => expect(client.stop).toHaveBeenCalled());
    // The probe starts as "no token|none", so waiting for "en" shows that the language choice has
    // finished too.
    await waitFor(() => expect(screen.getByTestId("probe")).toHaveTextContent(/^no token\|en$/));
    // Lets pending effects and promises settle first; otherwise the check that replace was not
    // called could pass merely by running too early.
    await act(async () => {});
    expect(await getStoreToken()).toBeNull();
    expect(replace).not.toHaveBeenCalled();
  });

  test("a failing sign-out is logged and stays where it is", async () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    await setStoreToken("tok-1");
    await setItem("store-id", "store-1");
    mount();
    await waitFor(() => expect(screen.getByTestId("probe")).toHaveTextContent(/^tok-1\|/));
    // Set after mounting, so the rejection is used up by logout. It makes Promise.all reject,
    // which skips both setToken("") and the redirect and leads to the catch.
    (removeStoreToken as jest.Mock).mockRejectedValueOnce(new Error("keystore locked"));
    await act(() => latest.logout());
    expect(log).toHaveBeenCalledWith("Logout Error: ", "keystore locked");
    expect(replace).not.toHaveBeenCalled();
    expect(screen.getByTestId("probe")).toHaveTextContent(/^tok-1\|/);
    log.mockRestore();
  });
});

describe("handleSetCurrentLanguage", () => {
  // Order of choice: stored language, then device language, then "en". "fr" is kept although the
  // language screen offers only "hi" and "en".
  test.each([
    ["a stored lang wins over the device", "hi", [{ languageCode: "fr" }], "hi"],
    ["device language hi", null, [{ languageCode: "hi" }], "hi"],
    ["device language fr", null, [{ languageCode: "fr" }], "fr"],
    ["no locale", null, [], "en"],
  ])("%s", async (_case, stored, deviceLocales, expected) => {
    if (stored) await setItem("lang", stored);
    locales.mockImplementation(() => deviceLocales);
    mount();
    // Anchored on the separator and the end of the text, so only the language half of the probe
    // can match.
    await waitFor(() => expect(screen.getByTestId("probe")).toHaveTextContent(new RegExp(`\\|${expected}$`)));
    expect(i18n.language).toBe(expected);
  });

  test("shows Hindi texts when lang is hi", async () => {
    await setItem("lang", "hi");
    mount();
    await waitFor(() => expect(i18n.t("Login")).toBe("लॉगिन"));
  });
});
