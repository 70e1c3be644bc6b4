// The session holder: checks the stored session at start, stores a new token at sign-in, ends
// the session at sign-out, and holds the display language chosen at start.
import type { ApolloClient } from "@apollo/client";
import { router } from "expo-router";
import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from "react";

import { ROUTES, STORE_ID } from "@/lib/constants/routes";
import { resetSubscriptionSocket } from "@/lib/graphql/client";
import i18n, { getDeviceLanguage } from "@/lib/locales/i18n";
import { getStoreToken, removeStoreToken, setStoreToken } from "@/lib/services/session";
import { getItem, removeItem } from "@/lib/services/storage";

export const LANGUAGE_KEY = "lang";

/** Longer than a screen transition, so the signed-in area is gone when the socket is closed. */
export const SOCKET_RESET_AFTER_LOGOUT_MS = 800;

export type AuthContextValue = {
  token: string;
  logout: () => Promise<void>;
  setTokenAsync: (token: string) => Promise<void>;
  isSelected: string;
  setIsSelected: (code: string) => void;
};

export const AuthContext = createContext<AuthContextValue>({
  token: "",
  logout: async () => {},
  setTokenAsync: async () => {},
  isSelected: "",
  setIsSelected: () => {},
});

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
    client.clearStore().catch((error) => console.log("Cache reset error:", error));
    setToken(token);
  }

  async function logout(): Promise<void> {
    try {
      client.stop();
      await Promise.all([client.clearStore(), removeStoreToken(), removeItem(STORE_ID)]);
      setToken("");
      navigateToLogin();
      // Closed once the signed-in screens have ended their subscriptions: closed while they still
      // run, the socket would reconnect without a token and be refused again and again.
      setTimeout(resetSubscriptionSocket, SOCKET_RESET_AFTER_LOGOUT_MS);
    } catch (error) {
      console.log("Logout Error: ", error);
    }
  }

  async function checkAuth(): Promise<void> {
    let token: string | null;
    let storeId: string | null;
    try {
      token = await getStoreToken();
      storeId = await getItem(STORE_ID);
    } catch (error) {
      console.log("error getting store id & token", error);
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
    console.log("Language setting error:", error);
    try {
      await i18n.changeLanguage("en");
      setIsSelected("en");
    } catch (fallbackError) {
      console.log("Fallback language setting failed:", fallbackError);
    }
  }
}

type AuthProviderProps = { client: SessionClient; children: React.ReactNode };

export function AuthProvider({ client, children }: AuthProviderProps) {
  const [token, setToken] = useState("");
  const [isSelected, setIsSelected] = useState("");

  const actions = useMemo(
    () => createSessionActions({ client, setToken, navigateToLogin: () => router.replace(ROUTES.login) }),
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

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export const useAuth = () => useContext(AuthContext);
