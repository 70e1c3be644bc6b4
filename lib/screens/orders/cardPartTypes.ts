import type React from "react";
import type { StyleProp, TextStyle, ViewStyle } from "react-native";

/** A box of an order card: a view on the device, a plain page element on the web. */
export type BoxProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The one role a box takes: the strip of tabs over an order list. */
  role?: "tablist";
  children?: React.ReactNode;
};

/** A text of an order card, outside any other text. */
export type LineProps = {
  style?: StyleProp<TextStyle>;
  /** 1: one line, cut short with an ellipsis. */
  numberOfLines?: 1;
  /** The device shrinks the text to fit; the web cuts it short. */
  adjustsFontSizeToFit?: boolean;
  children?: React.ReactNode;
};
