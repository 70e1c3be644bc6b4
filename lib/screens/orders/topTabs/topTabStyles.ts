/*
 * Styles of a tab on device and web; the indicator is positioned absolutely, so selecting a tab
 * doesn't shift its label.
 */
import { StyleSheet } from "react-native";

import { MIN_TOUCH } from "@/lib/ui/a11y";

export const topTabStyles = StyleSheet.create({
  tab: { flex: 1, minHeight: MIN_TOUCH, padding: 10, alignItems: "center", justifyContent: "center" },
  labelRow: { flexDirection: "row", alignItems: "center", gap: 6 },
  label: { fontSize: 14, fontWeight: "600" },
  indicator: { position: "absolute", left: 0, right: 0, bottom: 0, height: 2 },
});
