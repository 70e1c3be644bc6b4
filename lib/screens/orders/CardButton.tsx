// A button on an order card. The web draws it otherwise (CardButton.web.tsx).
import React from "react";
import { Pressable } from "react-native";

import type { CardButtonProps } from "@/lib/screens/orders/cardButtonTypes";
import { a11yState } from "@/lib/ui/a11y";

export function CardButton({ onPress, style, label, expanded, children }: CardButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
      {...(expanded === undefined ? null : a11yState({ expanded }))}
    >
      {children}
    </Pressable>
  );
}
