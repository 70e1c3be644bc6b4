// A tab of the dispatch strip over an order list. The web draws it otherwise (TabButton.web.tsx).
import React from "react";
import { Pressable } from "react-native";

import type { TabButtonProps } from "@/lib/screens/orders/cardButtonTypes";
import { a11yState } from "@/lib/ui/a11y";

export function TabButton({ onPress, selected, style, children }: TabButtonProps) {
  return (
    <Pressable accessibilityRole="tab" {...a11yState({ selected })} onPress={onPress} style={style}>
      {children}
    </Pressable>
  );
}
