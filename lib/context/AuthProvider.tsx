// The session holder: checks the stored session at start, stores a new token at sign-in, ends
// the session at sign-out, and holds the display language chosen at start.
import type { ApolloClient } from "@apollo/client";
import { router, useSegments } from "expo-router";
import React, { createContext, useCallback, useEffect, useMemo, useRef, useState } from "react";

import { ROUTES } from "@/lib/constants/routes";
import { LANGUAGE_KEY, STORE_ID } from "@/lib/constants/storageKeys";
import { useHolder } from "@/lib/context/holder";
import { endSubscriptionSession, resetSubscriptionSocket } from "@/lib/graphql/client";
import i18n, { getDeviceLanguage } from "@/lib/locales/i18n";
import { log } from "@/lib/services/log";
import { getStoreToken, removeStoreToken, setStoreToken } from "@/lib/services/session";
import { getItem, removeItem } from "@/lib/services/storage";

/** Where a sign-out lands: the signed-out group's login route. */
const LOGIN_SEGMENTS = ["(un-protected)", "login"];

/** True when the visible route is the login screen already. */
export function isOnLogin(segments: readonly string[]): boolean {
  return segments.length === LOGIN_SEGMENTS.length && LOGIN_SEGMENTS.every((segment, i) => segments[i] === segment);
}

export type AuthContextValue = {
  token: string;
  logout: () => Promise<void>;
  setTokenAsync: (token: string) => Promise<void>;
  isSelected: string;
  setIsSelected: (code: string) => void;
};

export const AuthContext = createContext<AuthContextValue | null>(null);

export type SessionClient = Pick<ApolloClient<unknown>, "stop" | "clearStore">;

type SessionDeps = {
  client: SessionClient;
  setToken: (token: string) => void;
  navigateToLogin: () => void;
};

/** The session operations, apart from React so they can run against a real client in tests. */
export function createSessionActions({ client, setToken, navigateToLogin }: SessionDeps) {
  async function setTokenAsync(token: string): Promise<void> {
    await setStoreToken(token);
    // The socket may have been opened with the previous (or no) token.
    resetSubscriptionSocket();
    client.clearStore().catch((error) => log.info("Cache reset error:", error));
    setToken(token);
  }

  async function logout(): Promise<void> {
    try {
      client.stop();
      // stop() leaves subscriptions started outside queries running: end them with their socket
      // while the token is still stored, so nothing reconnects without it.
      endSubscriptionSession();
      await Promise.all([client.clearStore(), removeStoreToken(), removeItem(STORE_ID)]);
      setToken("");
      navigateToLogin();
    } catch (error) {
      log.info("Logout Error: ", error);
    }
  }

  async function checkAuth(): Promise<void> {
    let token: string | null;
    let storeId: string | null;
    try {
      token = await getStoreToken();
      storeId = await getItem(STORE_ID);
    } catch (error) {
      log.info("error getting store id & token", error);
      await logout();
      return;
    }
    if (!token || !storeId) {
      await logout();
      return;
    }
    setToken(token);
  }

  return { setTokenAsync, logout, checkAuth };
}

/** The display language: the stored choice, else the device's. */
export function chooseLanguage(stored: string | null, deviceLanguage: string): string {
  return stored || deviceLanguage || "en";
}

/** Picks the display language at start and switches the translation engine to it. */
export async function handleSetCurrentLanguage(setIsSelected: (code: string) => void): Promise<void> {
  try {
    const stored = await getItem(LANGUAGE_KEY);
    const language = chooseLanguage(stored, getDeviceLanguage());
    await i18n.changeLanguage(language);
    setIsSelected(language);
  } catch (error) {
    log.info("Language setting error:", error);
    try {
      await i18n.changeLanguage("en");
      setIsSelected("en");
    } catch (fallbackError) {
      log.info("Fallback language setting failed:", fallbackError);
    }
  }
}

type AuthProviderProps = { client: SessionClient; children: React.ReactNode };

/**
 * Mounted only while a sign-out waits to be routed: the route changes on every navigation, so the
 * holder itself does not follow it. A signed-out start is on the login screen already (the entry
 * screen sent it there): replacing it again would draw it a second time.
 */
function LoginAfterSignOut({ signOut, onRouted }: { signOut: number; onRouted: (signOut: number) => void }) {
  const segments = useSegments();
  const routed = useRef(0);
  useEffect(() => {
    if (routed.current === signOut) return;
    routed.current = signOut;
    if (!isOnLogin(segments)) router.replace(ROUTES.login);
    onRouted(signOut);
  }, [signOut, segments, onRouted]);
  return null;
}

export function AuthProvider({ client, children }: AuthProviderProps) {
  const [token, setToken] = useState("");
  const [isSelected, setIsSelected] = useState("");
  // Sign-outs completed, and the last one routed to the login screen.
  const [signOuts, setSignOuts] = useState(0);
  const [routedFor, setRoutedFor] = useState(0);

  const actions = useMemo(
    () => createSessionActions({ client, setToken, navigateToLogin: () => setSignOuts((count) => count + 1) }),
    [client],
  );

  useEffect(() => {
    handleSetCurrentLanguage(setIsSelected);
    actions.checkAuth();
  }, [actions]);

  const chooseDisplayLanguage = useCallback((code: string) => setIsSelected(code), []);

  const value = useMemo<AuthContextValue>(
    () => ({
      token,
      logout: actions.logout,
      setTokenAsync: actions.setTokenAsync,
      isSelected,
      setIsSelected: chooseDisplayLanguage,
    }),
    [token, actions, isSelected, chooseDisplayLanguage],
  );

  return (
    <AuthContext.Provider value={value}>
      {children}
      {signOuts !== routedFor ? <LoginAfterSignOut signOut={signOuts} onRouted={setRoutedFor} /> : null}
    </AuthContext.Provider>
  );
}

export const useAuth = (): AuthContextValue => useHolder(AuthContext, "useAuth", "AuthProvider");
