// The connectivity holder: while the device is offline everything inside it is replaced by the
// no-internet screen, and mounted afresh when the connection comes back.
import type { NetInfoState } from "@react-native-community/netinfo";
import { router, useGlobalSearchParams, usePathname } from "expo-router";
import React, { createContext, useCallback, useEffect, useMemo, useRef, useState } from "react";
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
 * Mounted with the no-internet screen: the route it first reads is the one the store was on when the
 * connection went (the navigators inside are unmounted in that same render). The route changes on
 * every navigation, so while online nothing here follows it.
 */
function KeepRouteOnDrop({ keptRef }: { keptRef: React.RefObject<KeptRoute | null> }) {
  const pathname = usePathname();
  const params = useGlobalSearchParams() as KeptRoute["params"];
  const [first] = useState<KeptRoute>({ pathname, params });
  useEffect(() => {
    keptRef.current = first;
  }, [keptRef, first]);
  return null;
}

/**
 * Mounted with the content when the connection comes back: the navigators inside start from their
 * first screens, so once they have registered themselves this takes the store back to the kept route.
 */
function ReturnToKeptRoute({ keptRef, onDone }: { keptRef: React.RefObject<KeptRoute | null>; onDone: () => void }) {
  const pathname = usePathname();
  const current = useRef(pathname);
  useEffect(() => {
    current.current = pathname;
  }, [pathname]);
  useEffect(() => {
    const timer = setTimeout(() => {
      const route = keptRef.current;
      if (route && route.pathname !== current.current) router.replace({ pathname: route.pathname as never, params: route.params });
      onDone();
    }, 0);
    return () => clearTimeout(timer);
  }, [keptRef, onDone]);
  return null;
}

type Connection = { isConnected: boolean; returning: boolean };

export function InternetProvider({ children }: { children: React.ReactNode }) {
  // `returning`: back online, on the way to the route the store was on.
  const [{ isConnected, returning }, setConnection] = useState<Connection>({ isConnected: true, returning: false });
  const kept = useRef<KeptRoute | null>(null);

  useEffect(
    () =>
      watchConnection((state) => {
        const next = isConnectedFrom(state);
        setConnection((was) =>
          was.isConnected === next ? was : { isConnected: next, returning: next && kept.current !== null },
        );
      }),
    [],
  );
  const returned = useCallback(() => setConnection((was) => (was.returning ? { ...was, returning: false } : was)), []);

  const value = useMemo(() => ({ isConnected }), [isConnected]);
  return (
    <InternetContext.Provider value={value}>
      {isConnected ? (
        <React.Fragment key="online">
          {children}
          <OfflineFontKeeper />
          {returning ? <ReturnToKeptRoute keptRef={kept} onDone={returned} /> : null}
        </React.Fragment>
      ) : (
        <React.Fragment key="offline">
          <NoInternetScreen />
          <KeepRouteOnDrop keptRef={kept} />
        </React.Fragment>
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
