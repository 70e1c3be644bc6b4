// Empty-list notice: a translated message and a sad face.
import React from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View } from "react-native";
import Svg, { Circle, Path } from "react-native-svg";

import { useAppTheme } from "@/lib/context/ThemeContext";

/**
 * `msg` is a translation key, not finished text. Leaving it out or passing an empty string falls
 * back to the "No record found" key.
 */
export type NoRecordFoundProps = { msg?: string };

/**
 * The key is looked up during render, so the wording follows the current language. The face is
 * stroked in the theme's primary colour and the text takes the main font colour, so both change
 * with the theme.
 */
export function NoRecordFound({ msg }: NoRecordFoundProps) {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  return (
    <View style={styles.row}>
      <Text style={[styles.text, { color: appTheme.fontMainColor }]}>{t(msg || "No record found")}</Text>
      <Svg width={20} height={20} viewBox="0 0 20 20" fill="none" stroke={appTheme.primary} strokeWidth={1.6} strokeLinecap="round">
        <Circle cx={10} cy={10} r={8.2} />
        <Path d="M7.2 7.6V7.7M12.8 7.6V7.7M6.6 14C7.4 12.8 8.6 12.2 10 12.2C11.4 12.2 12.6 12.8 13.4 14" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    paddingVertical: 40,
  },
  text: { fontWeight: "bold" },
});

export default NoRecordFound;
