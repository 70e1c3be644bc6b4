// Text in the theme's text colour, with a few fixed type styles.
import React from "react";
import { StyleSheet, Text, type TextProps } from "react-native";

import { useAppTheme } from "@/lib/context/ThemeContext";

// Text colours per mode; the link style keeps its own blue.
export const THEMED_TEXT_COLORS = { light: "#11181C", dark: "#ECEDEE" };
/**
 * Sits in the `link` type style, which is applied after the theme colour, so links stay blue in
 * both modes.
 */
const LINK_COLOR = "#0a7ea4";

export type ThemedTextType = "default" | "defaultSemiBold" | "title" | "subtitle" | "link";

export type ThemedTextProps = TextProps & {
  type?: ThemedTextType;
  /**
   * Used in light mode only, as `darkColor` is in dark mode; one left out falls back to that
   * mode's standard colour.
   */
  lightColor?: string;
  darkColor?: string;
};

/**
 * Later styles win: first the mode's colour, then the type's style, then the caller's `style`. A
 * link therefore ignores `lightColor` and `darkColor`, and only a colour in `style` changes it.
 */
export function ThemedText({ type = "default", lightColor, darkColor, style, ...rest }: ThemedTextProps) {
  const { currentTheme } = useAppTheme();
  const color =
    currentTheme === "dark" ? (darkColor ?? THEMED_TEXT_COLORS.dark) : (lightColor ?? THEMED_TEXT_COLORS.light);
  return <Text style={[{ color }, styles[type], style]} {...rest} />;
}

const styles = StyleSheet.create({
  default: { fontSize: 16, lineHeight: 24 },
  defaultSemiBold: { fontSize: 16, lineHeight: 24, fontWeight: "600" },
  title: { fontSize: 32, lineHeight: 32, fontWeight: "bold" },
  subtitle: { fontSize: 20, fontWeight: "bold" },
  link: { fontSize: 16, lineHeight: 30, color: LINK_COLOR },
});

export default ThemedText;
