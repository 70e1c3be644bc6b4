// Wide pill button; shows a turning circle in place of its title while busy.
import React from "react";
import { Pressable, StyleSheet, Text, type PressableProps, type StyleProp, type ViewStyle } from "react-native";

import { useAppTheme } from "@/lib/context/ThemeContext";
import { a11yState } from "@/lib/ui/a11y";

import { CustomSpinner } from "./CustomSpinner";

/**
 * `style` is taken out of the Pressable props and declared again as a plain view style, which
 * rules out Pressable's function form, because the button merges it into an array with its own
 * styles.
 */
export type CustomContinueButtonProps = Omit<PressableProps, "style"> & {
  /** Shown as given: callers translate it. */
  title: string;
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * The caller's Pressable props are spread after the role, label and state, so they can replace
 * those defaults. `isLoading` changes only the drawing and the reported busy state: presses still
 * arrive unless the caller also passes `disabled`.
 */
export function CustomContinueButton({ title, isLoading = false, style, ...pressable }: CustomContinueButtonProps) {
  const { appTheme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      {...a11yState({ disabled: !!pressable.disabled, busy: isLoading })}
      {...pressable}
      style={[styles.button, { backgroundColor: appTheme.primary }, style]}
    >
      {isLoading ? <CustomSpinner /> : <Text style={[styles.title, { color: appTheme.black }]}>{title}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: "100%",
    minHeight: 52,
    borderRadius: 999,
    paddingVertical: 12,
    paddingHorizontal: 24,
    alignItems: "center",
    justifyContent: "center",
  },
  title: { fontSize: 16 },
});

export default CustomContinueButton;
