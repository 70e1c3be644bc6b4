// A part of the screen that is there but out of reach while `hidden` (a closed drawer): screen
// readers skip it and nothing in it takes focus.
import React from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";

export type ConcealedProps = { hidden: boolean; style?: StyleProp<ViewStyle>; testID?: string; children: React.ReactNode };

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
