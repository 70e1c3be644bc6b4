// The row of top tabs: equal widths, the selected one underlined. Drawn in plain views without
// measuring (no onLayout, no list), so a rebuilt desk lays it out in the same pass as the screen.
import React from "react";
import { Platform, Pressable, StyleSheet, Text, View, type GestureResponderEvent } from "react-native";

import { a11yState, MIN_TOUCH } from "@/lib/ui/a11y";

export type TopTabBarColors = { active: string; inactive: string; indicator: string; background: string };

export type TopTabItem = {
  key: string;
  title: string;
  accessibilityLabel: string;
  trailing?: () => React.ReactNode;
  href?: string;
  selected: boolean;
  onPress: () => void;
};

/** On the web a tab is a link: clicks with a modifier key or another button are left to the browser. */
function pressedHere(event: GestureResponderEvent): boolean {
  if (Platform.OS !== "web") return true;
  const mouse = event as unknown as { button?: number; metaKey?: boolean; altKey?: boolean; ctrlKey?: boolean; shiftKey?: boolean; preventDefault?: () => void };
  if (mouse.metaKey || mouse.altKey || mouse.ctrlKey || mouse.shiftKey || (mouse.button != null && mouse.button !== 0)) return false;
  mouse.preventDefault?.();
  return true;
}

// The material bar's press feedback on Android.
const RIPPLE = { borderless: true, color: "rgba(0, 0, 0, .32)" };

function TopTab({ item, colors }: { item: TopTabItem; colors: TopTabBarColors }) {
  const color = item.selected ? colors.active : colors.inactive;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={item.accessibilityLabel}
      {...a11yState({ selected: item.selected })}
      // react-native-web draws a link for href; the device ignores it.
      {...({ href: item.href } as object)}
      android_ripple={RIPPLE}
      onPress={(event) => {
        if (pressedHere(event)) item.onPress();
      }}
      style={styles.tab}
    >
      <View style={styles.labelRow}>
        {/* The trailing space keeps the label and a counter two words for assistive tools. */}
        <Text style={[styles.label, { color }]}>{`${item.title} `}</Text>
        {item.trailing?.()}
      </View>
      {item.selected ? <View style={[styles.indicator, { backgroundColor: colors.indicator }]} /> : null}
    </Pressable>
  );
}

export function TopTabBar({ items, colors }: { items: TopTabItem[]; colors: TopTabBarColors }) {
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { backgroundColor: colors.background }]}>
      {items.map((item) => (
        <TopTab key={item.key} item={item} colors={colors} />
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
  tab: { flex: 1, minHeight: MIN_TOUCH, padding: 10, alignItems: "center", justifyContent: "center" },
  labelRow: { flexDirection: "row", alignItems: "center", gap: 6 },
  label: { fontSize: 14, fontWeight: "600" },
  indicator: { position: "absolute", left: 0, right: 0, bottom: 0, height: 2 },
});
