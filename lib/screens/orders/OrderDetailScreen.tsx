// Placeholder detail of one order: reached only by its route, loads nothing.
import React from "react";
import { StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/lib/context/ThemeContext";

export default function OrderDetailScreen() {
  const { appTheme } = useAppTheme();
  return (
    <View style={[styles.container, { backgroundColor: appTheme.screenBackground }]}>
      {/* Shown as is in every language. */}
      <Text style={{ color: appTheme.fontMainColor }}>Order Details</Text>
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, alignItems: "center", justifyContent: "center" } });
