import * as Haptics from "expo-haptics";
import type { BottomTabBarButtonProps } from "expo-router/js-tabs";
import { PlatformPressable } from "expo-router/react-navigation";
import React from "react";
import { Platform } from "react-native";

/** A tab button that gives a light tap on iOS before the tab's own press-in handler. */
export function HapticTab(props: BottomTabBarButtonProps) {
  const { onPressIn } = props;
  return (
    <PlatformPressable
      {...props}
      onPressIn={(event) => {
        if (Platform.OS === "ios") {
          void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
        }
        onPressIn?.(event);
      }}
    />
  );
}

export default HapticTab;
