// Pieces the three food-form steps share: the progress bar and the Back / Next / Create buttons.
import Ionicons from "@expo/vector-icons/Ionicons";
import React from "react";
import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/lib/context/ThemeContext";
import { a11yState } from "@/lib/ui/a11y";
import { TAB_BAR_CLEARANCE } from "@/lib/ui/tabBar";

/**
 * Gives the food form its progress bar, its navigation buttons and the field styles its steps
 * build on. Nothing here holds state: the caller passes in the step, the busy flag and the press
 * handler. The bar's fill is the step's share of three, so step 1 fills about 33%, step 2 about
 * 67% and step 3 the full width.
 */
export function FormProgress({ step }: { step: 1 | 2 | 3 }) {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  return (
    <View style={styles.progress}>
      <View style={[styles.track, { backgroundColor: appTheme.gray }]}>
        <View style={[styles.fill, { width: `${(step / 3) * 100}%`, backgroundColor: appTheme.primary }]} />
      </View>
      <Text style={[styles.stepText, { color: appTheme.fontSecondColor }]}>{t("Step {{step}} of 3", { step })}</Text>
    </View>
  );
}

/**
 * Taken from the icon component's own props, so an icon name the set does not have fails at type
 * checking.
 */
type IconName = React.ComponentProps<typeof Ionicons>["name"];

type ButtonProps = {
  text: string;
  icon: IconName;
  /** The icon stands after the text (forward) or before it (back). */
  iconAfter?: boolean;
  outlined?: boolean;
  busy?: boolean;
  onPress: () => void;
};

/**
 * While busy, the press handler is removed as well as the button dimmed, so a tap does nothing.
 * Left out, the optional flags give a filled, active button with its icon before the text.
 */
export function StepButton({ text, icon, iconAfter, outlined, busy, onPress }: ButtonProps) {
  const { appTheme } = useAppTheme();
  // Icon and text share this colour: primary on the outlined button, white on the one filled with
  // primary.
  const colour = outlined ? appTheme.primary : appTheme.white;
  const iconView = <Ionicons name={icon} size={20} color={colour} />;
  return (
    <Pressable
      accessibilityRole="button"
      {...a11yState({ disabled: !!busy })}
      onPress={busy ? undefined : onPress}
      style={[
        styles.button,
        outlined ? { borderWidth: 1.5, borderColor: appTheme.primary } : { backgroundColor: appTheme.primary },
        busy && styles.dimmed,
      ]}
    >
      {!iconAfter && iconView}
      <Text style={[styles.buttonText, { color: colour }]}>{text}</Text>
      {iconAfter && iconView}
    </Pressable>
  );
}

/**
 * In a style array multiline belongs after input, so that its height of 96 replaces 48. The bottom
 * padding adds the tab bar's clearance to 32.
 */
export const formStyles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 + TAB_BAR_CLEARANCE },
  label: { fontSize: 14, fontWeight: "600", marginTop: 14, marginBottom: 6 },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, height: 48, fontSize: 15 },
  multiline: { height: 96, paddingTop: 10, textAlignVertical: "top" },
  buttons: { flexDirection: "row", gap: 12, marginTop: 22 },
});

/**
 * Each button has flex 1, so two in one row share the width equally.
 */
const styles = StyleSheet.create({
  progress: { paddingHorizontal: 16, paddingTop: 12, gap: 6 },
  track: { height: 4, borderRadius: 2, overflow: "hidden" },
  fill: { height: "100%", borderRadius: 2 },
  stepText: { fontSize: 13 },
  button: {
    flex: 1,
    height: 48,
    borderRadius: 10,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
  },
  buttonText: { fontSize: 16, fontWeight: "600" },
  dimmed: { opacity: 0.6 },
});
