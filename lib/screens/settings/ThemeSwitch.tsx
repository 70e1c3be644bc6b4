// Light/dark switch whose knob shows the current appearance.
import Feather from "@expo/vector-icons/Feather";
import React from "react";
import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/lib/context/ThemeContext";
import { a11yState, touchArea } from "@/lib/ui/a11y";

/**
 * Any value other than dark and light gets the smartphone, including system. The returned word is
 * both the Feather icon name and the end of the testID, so renaming one changes the other.
 */
function knobIcon(theme: string): "moon" | "sun" | "smartphone" {
  if (theme === "dark") return "moon";
  if (theme === "light") return "sun";
  return "smartphone";
}

export default function ThemeSwitch() {
  const { t } = useTranslation();
  const { currentTheme, appTheme, toggleTheme } = useAppTheme();
  // Only an explicit dark turns the switch on. With system it is drawn as off with the caption
  // Light, whatever colours appTheme holds.
  const isDark = currentTheme === "dark";
  const tint = isDark ? appTheme.primary : appTheme.secondaryTextColor;

  return (
    <View style={styles.row}>
      {/* The captions are product words and stay in English. */}
      <Text style={[styles.caption, { color: appTheme.fontMainColor }]}>{isDark ? "Dark" : "Light"}</Text>
      <Pressable
        testID="theme-switch"
        accessibilityRole="switch"
        accessibilityLabel={t("Dark theme")}
        {...a11yState({ checked: isDark })}
        onPress={() => toggleTheme(currentTheme)}
        style={TOUCH}
      >
        <View style={[styles.track, { backgroundColor: tint, justifyContent: isDark ? "flex-end" : "flex-start" }]}>
          <View style={styles.knob}>
            <Feather testID={`theme-icon-${knobIcon(currentTheme)}`} name={knobIcon(currentTheme)} size={14} color={tint} />
          </View>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The numbers are the track's width and height from the styles below; change both places together.
 */
const TOUCH = touchArea(56, 30);

/**
 * Inside the 56 wide track with its padding of 4, the knob of 22 starts at 4 when off and at 56 -
 * 4 - 22 = 30 when on. The height of 30 leaves the same 4 above and below it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 8 },
  caption: { fontSize: 14 },
  track: { width: 56, height: 30, borderRadius: 15, paddingHorizontal: 4, flexDirection: "row", alignItems: "center" },
  knob: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: "#FFFFFF",
    alignItems: "center",
    justifyContent: "center",
  },
});
