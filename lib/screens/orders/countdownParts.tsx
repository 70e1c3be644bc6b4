// What the countdown looks like on the device and on the web: a row of three boxed fields.
import React, { memo } from "react";
import { StyleSheet, Text } from "react-native";

/** The field boxes' colours, from the theme. */
export type FieldColours = { borderColor: string; color: string };

export const FIELD_PADDING = 4;

/** The row's measures and fixed colour; the web draws the same row from these (`CountdownTimer.web.tsx`). */
export const COUNTDOWN_LOOK = {
  gap: 4,
  boxRadius: 6,
  boxPaddingX: 8,
  boxMinWidth: 40,
  fontSize: 18,
  separatorColour: "red",
} as const;

const { gap, boxRadius, boxPaddingX, boxMinWidth, fontSize, separatorColour } = COUNTDOWN_LOOK;

export const Separator = memo(function Separator() {
  return <Text style={countdownStyles.separator}>:</Text>;
});

export const countdownStyles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap },
  box: {
    borderWidth: 1,
    borderRadius: boxRadius,
    paddingHorizontal: boxPaddingX,
    paddingVertical: FIELD_PADDING,
    minWidth: boxMinWidth,
    alignItems: "center",
  },
  field: { fontSize, fontWeight: "bold", fontVariant: ["tabular-nums"] },
  separator: { fontSize, fontWeight: "bold", color: separatorColour },
});
