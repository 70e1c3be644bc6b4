// The connectivity holder: while the device is offline everything inside it is replaced by the
// no-internet screen, and mounted afresh when the connection comes back.
import NetInfo, { type NetInfoState } from "@react-native-community/netinfo";
import React, { createContext, useContext, useEffect, useMemo, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { NoInternetIcon } from "@/lib/ui/icons";

export type InternetContextValue = { isConnected: boolean };

export const InternetContext = createContext<InternetContextValue>({ isConnected: true });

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

export function InternetProvider({ children }: { children: React.ReactNode }) {
  const [isConnected, setIsConnected] = useState(true);

  useEffect(() => NetInfo.addEventListener((state) => setIsConnected(isConnectedFrom(state))), []);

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

export const useInternet = () => useContext(InternetContext);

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
