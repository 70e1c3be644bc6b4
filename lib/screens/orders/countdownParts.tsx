// What the countdown looks like on the device and on the web (CountdownTimer.web.tsx draws these
// styles as plain page elements): a row of three boxed fields.
import React, { memo } from "react";
import { StyleSheet, Text } from "react-native";

/** The field boxes' colours, from the theme. */
export type FieldColours = { borderColor: string; color: string };

export const FIELD_PADDING = 4;

export const Separator = memo(function Separator() {
  return <Text style={countdownStyles.separator}>:</Text>;
});

export const countdownStyles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 4 },
  box: {
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: FIELD_PADDING,
    minWidth: 40,
    alignItems: "center",
  },
  field: { fontSize: 18, fontWeight: "bold", fontVariant: ["tabular-nums"] },
  separator: { fontSize: 18, fontWeight: "bold", color: "red" },
});
