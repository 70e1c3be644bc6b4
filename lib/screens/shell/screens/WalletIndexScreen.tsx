// The wallet tab has no screen of its own: it hands over to the menu overview at once.
import { router } from "expo-router";
import React, { useEffect } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { ROUTES } from "@/lib/constants/routes";
import { useAppTheme } from "@/lib/context/ThemeContext";

export default function WalletIndexScreen() {
  const { appTheme } = useAppTheme();
  useEffect(() => {
    router.replace(ROUTES.menu);
  }, []);
  return (
    <View style={styles.container}>
      <ActivityIndicator testID="wallet-spinner" size="large" color={appTheme.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: "center", justifyContent: "center" },
});
