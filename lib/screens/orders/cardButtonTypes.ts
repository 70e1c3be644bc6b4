import type React from "react";
import type { StyleProp, ViewStyle } from "react-native";

export type CardButtonProps = {
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  /** What a screen reader calls it; without one it reads the button's text. */
  label?: string;
  /** Open or closed, for a button that shows and hides something. */
  expanded?: boolean;
  children: React.ReactNode;
};

export type TabButtonProps = {
  onPress: () => void;
  selected: boolean;
  style: StyleProp<ViewStyle>;
  children: React.ReactNode;
};
