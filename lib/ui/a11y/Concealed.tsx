// A part of the screen that is there but out of reach while `hidden` (a closed drawer): screen
// readers skip it and nothing in it takes focus.
import React from "react";
import { View } from "react-native";

import type { ConcealedProps } from "./types";

export function Concealed({ hidden, style, testID, children }: ConcealedProps) {
  return (
    <View
      testID={testID}
      style={style}
      aria-hidden={hidden}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? "no-hide-descendants" : "auto"}
    >
      {children}
    </View>
  );
}
