// The row of top tabs: equal widths, the selected one underlined. Drawn in plain views without
// measuring (no onLayout, no list), so a rebuilt desk lays it out in the same pass as the screen.
// A switch draws again only the two tabs whose selection changed.
import React from "react";
import { Platform, StyleSheet, View } from "react-native";

import { TopTab } from "./TopTab";
import type { TopTabBarColors, TopTabItem } from "./topTabTypes";

export type { TopTabBarColors, TopTabItem } from "./topTabTypes";

export function TopTabBar({ items, colors, onPress }: { items: TopTabItem[]; colors: TopTabBarColors; onPress: (routeKey: string) => void }) {
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { backgroundColor: colors.background }]}>
      {items.map(({ key, ...item }) => (
        <TopTab key={key} routeKey={key} {...item} colors={colors} onPress={onPress} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the screen, with the faint shadow line of the material bar it replaces.
  bar: {
    flexDirection: "row",
    zIndex: 1,
    elevation: 4,
    ...Platform.select({
      web: { boxShadow: "0 1px 1px rgba(0, 0, 0, 0.1)" },
      default: { shadowColor: "black", shadowOpacity: 0.1, shadowRadius: StyleSheet.hairlineWidth, shadowOffset: { width: 0, height: StyleSheet.hairlineWidth } },
    }),
  },
});
