// Small centred activity indicator; orange in both themes unless the caller names a colour.
import React from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { Colors } from "@/lib/constants/Colors";

export type SpinnerComponentProps = { color?: string };

export function SpinnerComponent({ color }: SpinnerComponentProps) {
  return (
    <View style={styles.container}>
      <ActivityIndicator testID="spinner" size="small" color={color ?? Colors.light.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: "center", justifyContent: "center" },
});

export default SpinnerComponent;
