// The session holder: checks the stored session at start, stores a new token at sign-in, ends
// the session at sign-out, and holds the display language chosen at start.
import type { ApolloClient } from "@apollo/client";
import { router, useSegments } from "expo-router";
import React, { createContext, useCallback, useEffect, useMemo, useRef, useState } from "react";

import { ROUTES } from "@/lib/constants/routes";
import { LANGUAGE_KEY, STORE_ID } from "@/lib/constants/storageKeys";
import { useHolder } from "@/lib/context/holder";
import { resetSubscriptionSocket } from "@/lib/graphql/client";
import i18n, { getDeviceLanguage } from "@/lib/locales/i18n";
import { log } from "@/lib/services/log";
import { getStoreToken, removeStoreToken, setStoreToken } from "@/lib/services/session";
import { getItem, removeItem } from "@/lib/services/storage";

/** The route group of the signed-in screens, whose holders run the subscriptions. */
const SIGNED_IN_GROUP = "(protected)";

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
  /** Told once a sign-out has completed, so the subscription socket can be closed when it is free. */
  onSignedOut?: () => void;
};

/** The session operations, apart from React so they can run against a real client in tests. */
export function createSessionActions({ client, setToken, navigateToLogin, onSignedOut }: SessionDeps) {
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
      await Promise.all([client.clearStore(), removeStoreToken(), removeItem(STORE_ID)]);
      setToken("");
      navigateToLogin();
      onSignedOut?.();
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

export function AuthProvider({ client, children }: AuthProviderProps) {
  const [token, setToken] = useState("");
  const [isSelected, setIsSelected] = useState("");
  // Sign-outs completed, and the last one whose socket close has been seen to.
  const [signOuts, setSignOuts] = useState(0);
  const socketClosedFor = useRef(0);
  const inSignedInArea = useSegments()[0] === SIGNED_IN_GROUP;

  const actions = useMemo(
    () =>
      createSessionActions({
        client,
        setToken,
        navigateToLogin: () => router.replace(ROUTES.login),
        onSignedOut: () => setSignOuts((count) => count + 1),
      }),
    [client],
  );

  // The socket is closed once the signed-in screens are gone. Apollo lets go of their
  // subscriptions a task later; one still running reconnects without a token, which the server
  // refuses, and the transport then closes the socket for good (lib/graphql/client.ts).
  useEffect(() => {
    if (signOuts === socketClosedFor.current || inSignedInArea) return;
    socketClosedFor.current = signOuts;
    // A new sign-in has already put its own token on the socket.
    if (token) return;
    resetSubscriptionSocket();
  }, [inSignedInArea, signOuts, token]);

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

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export const useAuth = (): AuthContextValue => useHolder(AuthContext, "useAuth", "AuthProvider");
