// Radio ring with an optional label in front of it.
import React from "react";
import { Pressable, StyleSheet, Text, View, type PressableProps } from "react-native";

import { useAppTheme } from "@/lib/context/ThemeContext";
import { a11yState, touchArea } from "@/lib/ui/a11y";

export type CustomRadioButtonProps = PressableProps & {
  isSelected: boolean;
  /**
   * Also names the control for screen readers when it isn't drawn; an empty string is passed on as
   * undefined.
   */
  label?: string;
  showLabel?: boolean;
};

/**
 * The row style comes after the caller's props, so a `style` among them is replaced, while a role,
 * label or state they carry wins over the defaults. The label is drawn only when `showLabel` is
 * true and the label isn't empty; otherwise the bare ring gets the enlarged touch box.
 */
export function CustomRadioButton({ isSelected, label = "", showLabel = false, ...pressable }: CustomRadioButtonProps) {
  const { appTheme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label || undefined}
      {...a11yState({ checked: isSelected })}
      {...pressable}
      style={[styles.row, showLabel && label ? styles.labelled : RING_TOUCH]}
    >
      {showLabel && label ? <Text style={[styles.label, { color: appTheme.fontMainColor }]}>{label}</Text> : null}
      <View testID="radio-ring" style={[styles.ring, { borderColor: isSelected ? appTheme.primary : appTheme.gray }]}>
        <View style={[styles.dot, { backgroundColor: isSelected ? appTheme.primary : appTheme.white }]} />
      </View>
    </Pressable>
  );
}

// A bare ring is drawn 24 by 24; its pressable is 48 square around it.
const RING_TOUCH = touchArea(24);

/**
 * The 2 wide border leaves 20 inside the 24 ring, so the 16 dot sits with a gap of 2 all round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 8 },
  labelled: { minHeight: 48 },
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
