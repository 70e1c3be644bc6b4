// Radio ring with an optional label in front of it.
import React from "react";
import { Pressable, StyleSheet, Text, View, type PressableProps } from "react-native";

import { useAppTheme } from "@/lib/context/ThemeContext";

export type CustomRadioButtonProps = PressableProps & {
  isSelected: boolean;
  label?: string;
  showLabel?: boolean;
};

export function CustomRadioButton({ isSelected, label = "", showLabel = false, ...pressable }: CustomRadioButtonProps) {
  const { appTheme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label || undefined}
      accessibilityState={{ checked: isSelected, selected: isSelected }}
      {...pressable}
      style={styles.row}
    >
      {showLabel && label ? <Text style={[styles.label, { color: appTheme.fontMainColor }]}>{label}</Text> : null}
      <View testID="radio-ring" style={[styles.ring, { borderColor: isSelected ? appTheme.primary : appTheme.gray }]}>
        <View style={[styles.dot, { backgroundColor: isSelected ? appTheme.primary : appTheme.white }]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 8 },
  label: { fontSize: 16 },
  ring: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: "center",
    justifyContent: "center",
  },
  dot: { width: 16, height: 16, borderRadius: 8 },
});

export default CustomRadioButton;
