import type { StatusBarStyle } from "expo-status-bar";

/** Status-bar content that stays readable on the theme's background: dark icons on light, light on dark. */
export function statusBarStyleFor(theme: string | null | undefined): StatusBarStyle {
  return theme === "dark" ? "light" : "dark";
}
