// Thin strips under the header of the order desk: the web's one-tap ring arming, and a warning
// while live orders may arrive late because the subscription socket is down.
import React, { useSyncExternalStore } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useInternet } from "@/lib/context/InternetProvider";
import { useSound } from "@/lib/context/SoundProvider";
import { useAppTheme } from "@/lib/context/ThemeContext";
import { onSubscriptionSocketState, subscriptionSocketState } from "@/lib/graphql/client";

export function useSocketDown(): boolean {
  const state = useSyncExternalStore(onSubscriptionSocketState, subscriptionSocketState);
  return state === "down" || state === "catching-up";
}

export function OrderDeskStrips() {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  const { isConnected } = useInternet();
  const { ringOn, ringArmed } = useSound();
  const socketDown = useSocketDown();
  // Offline has its own screen; this strip is for a socket lost while the device is online.
  const reconnecting = isConnected && socketDown;
  const needsTap = ringOn === true && !ringArmed;

  if (!reconnecting && !needsTap) return null;
  return (
    <View>
      {needsTap ? (
        // Any tap arms the ring; this one only says so.
        <Pressable
          testID="ring-arm-strip"
          accessibilityRole="button"
          style={[styles.strip, { backgroundColor: appTheme.primary }]}
        >
          <Text style={[styles.text, { color: appTheme.white }]}>{t("Tap to enable the order ring")}</Text>
        </Pressable>
      ) : null}
      {reconnecting ? (
        // The theme's text and background colours swapped, so it stands out in light and dark.
        <View testID="reconnecting-strip" style={[styles.strip, { backgroundColor: appTheme.fontMainColor }]}>
          <Text style={[styles.text, { color: appTheme.themeBackground }]}>{t("Reconnecting…")}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 16, paddingVertical: 5, alignItems: "center" },
  text: { fontSize: 13, fontWeight: "600", textAlign: "center" },
});
