// The connectivity holder: while the device is offline everything inside it is replaced by the
// no-internet screen, and mounted afresh when the connection comes back.
import type { NetInfoState } from "@react-native-community/netinfo";
import { router, useGlobalSearchParams, usePathname } from "expo-router";
import React, { createContext, useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useHolder } from "@/lib/context/holder";
import { watchConnection } from "@/lib/services/connectivity";
import { NoInternetIcon } from "@/lib/ui/icons";

export type InternetContextValue = { isConnected: boolean };

export const InternetContext = createContext<InternetContextValue | null>(null);

/** A change that does not say whether the device is connected counts as offline. */
export function isConnectedFrom(state: Partial<Pick<NetInfoState, "isConnected">> | null | undefined): boolean {
  return state?.isConnected === true;
}

export function NoInternetScreen() {
  return (
    <View style={styles.screen}>
      <NoInternetIcon />
      <Text style={styles.text}>No Internet Connection</Text>
    </View>
  );
}

/**
 * Browsers fetch a font face only when some text needs it, and the font loader re-creates its
 * faces whenever another font registers. A tiny invisible text in the offline screen's font keeps
 * that face fetched while the network is there, so the offline screen is not drawn in a fallback.
 */
function OfflineFontKeeper() {
  return (
    <Text style={[styles.text, styles.keeper]} accessible={false} importantForAccessibility="no-hide-descendants">
      Aa
    </Text>
  );
}

type KeptRoute = { pathname: string; params: Record<string, string | string[]> };

/**
 * The navigators inside are mounted afresh after a connection loss and start from their first
 * screens; this takes the store back to the screen it was on.
 */
function useReturnToRouteAfterReconnect(isConnected: boolean) {
  const pathname = usePathname();
  const params = useGlobalSearchParams() as KeptRoute["params"];
  const kept = useRef<KeptRoute | null>(null);
  const current = useRef(pathname);
  const restoring = useRef(false);
  const wasConnected = useRef(isConnected);

  useEffect(() => {
    const cameBack = isConnected && !wasConnected.current;
    wasConnected.current = isConnected;
    if (!cameBack) return;
    restoring.current = true;
    // Once the remounted navigators have registered themselves.
    const timer = setTimeout(() => {
      restoring.current = false;
      const route = kept.current;
      if (route && route.pathname !== current.current) router.replace({ pathname: route.pathname as never, params: route.params });
    }, 0);
    return () => clearTimeout(timer);
  }, [isConnected]);

  useEffect(() => {
    current.current = pathname;
    if (isConnected && !restoring.current) kept.current = { pathname, params };
  }, [isConnected, pathname, params]);
}

export function InternetProvider({ children }: { children: React.ReactNode }) {
  const [isConnected, setIsConnected] = useState(true);
  useReturnToRouteAfterReconnect(isConnected);

  useEffect(() => watchConnection((state) => setIsConnected(isConnectedFrom(state))), []);

  const value = useMemo(() => ({ isConnected }), [isConnected]);
  return (
    <InternetContext.Provider value={value}>
      {isConnected ? (
        <>
          {children}
          <OfflineFontKeeper />
        </>
      ) : (
        <NoInternetScreen />
      )}
    </InternetContext.Provider>
  );
}

export const useInternet = (): InternetContextValue => useHolder(InternetContext, "useInternet", "InternetProvider");

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: "#FFFFFF",
    alignItems: "center",
    justifyContent: "center",
  },
  text: {
    marginTop: 16,
    fontSize: 24,
    fontWeight: "bold",
    color: "#000000",
    fontFamily: "Inter",
  },
  keeper: { position: "absolute", left: 0, top: 0, opacity: 0, marginTop: 0, fontSize: 1, pointerEvents: "none" },
});
