// A top tab on the device: a pressable with the material bar's ripple.
import React from "react";
import { Pressable, Text, View } from "react-native";

import { a11yState } from "@/lib/ui/a11y";

import { topTabStyles as styles } from "./topTabStyles";
import type { TopTabProps } from "./topTabTypes";

// The material bar's press feedback on Android.
const RIPPLE = { borderless: true, color: "rgba(0, 0, 0, .32)" };

export const TopTab = React.memo(function TopTab({ routeKey, title, accessibilityLabel, trailing, selected, colors, onPress }: TopTabProps) {
  const color = selected ? colors.active : colors.inactive;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={accessibilityLabel}
      {...a11yState({ selected })}
      android_ripple={RIPPLE}
      onPress={() => onPress(routeKey)}
      style={styles.tab}
    >
      <View style={styles.labelRow}>
        {/* The trailing space keeps the label and a counter two words for assistive tools. */}
        <Text style={[styles.label, { color }]}>{`${title} `}</Text>
        {trailing?.()}
      </View>
      {selected ? <View style={[styles.indicator, { backgroundColor: colors.indicator }]} /> : null}
    </Pressable>
  );
});
