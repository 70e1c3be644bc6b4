// The red counter of the order desk's tabs.
import React from "react";
import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";

import { Box, Line } from "@/lib/screens/orders/cardParts";
import { BADGE_COLOUR } from "@/lib/screens/orders/logic/labels";

/**
 * A count of zero or less draws nothing, so callers need not check first. The caller's style comes
 * last and overrides the badge's own entries.
 */
export function CountBadge({ count, testID, style }: { count: number; testID?: string; style?: StyleProp<ViewStyle> }) {
  if (count <= 0) return null;
  return (
    <Box style={[styles.badge, style]} testID={testID}>
      <Line style={styles.badgeText}>{count}</Line>
    </Box>
  );
}

/**
 * Height 20 with radius 10 makes a short count a circle; a longer one widens it into a pill.
 */
const styles = StyleSheet.create({
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: BADGE_COLOUR,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { color: "white", fontSize: 11, fontWeight: "bold" },
});
