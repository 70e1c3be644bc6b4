// A top tab on the device: a pressable with the material bar's ripple.
import React from "react";
import { Pressable } from "react-native";

import { a11yState } from "@/lib/ui/a11y";

import { TopTabFace } from "./TopTabFace";
import { topTabStyles as styles } from "./topTabStyles";
import type { TopTabProps } from "./topTabTypes";

// The material bar's press feedback on Android.
const RIPPLE = { borderless: true, color: "rgba(0, 0, 0, .32)" };

export const TopTab = React.memo(function TopTab({ routeKey, title, accessibilityLabel, trailing, selected, colors, onPress }: TopTabProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={accessibilityLabel}
      {...a11yState({ selected })}
      android_ripple={RIPPLE}
      onPress={() => onPress(routeKey)}
      style={styles.tab}
    >
      <TopTabFace title={title} trailing={trailing} selected={selected} colors={colors} />
    </Pressable>
  );
});
