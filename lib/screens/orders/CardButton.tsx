// A button on an order card. The web draws it otherwise (CardButton.web.tsx).
import React from "react";
import { Pressable, type StyleProp, type ViewStyle } from "react-native";

import { a11yState } from "@/lib/ui/a11y";

export type CardButtonProps = {
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  /** What a screen reader calls it; without one it reads the button's text. */
  label?: string;
  /** Open or closed, for a button that shows and hides something. */
  expanded?: boolean;
  children: React.ReactNode;
};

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
