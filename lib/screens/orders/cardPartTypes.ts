import type React from "react";
import type { StyleProp, TextStyle, ViewStyle } from "react-native";

/** A box of an order card: a view on the device, a plain page element on the web. */
export type BoxProps = { style?: StyleProp<ViewStyle>; testID?: string; children?: React.ReactNode };

/** A text of an order card, outside any other text. */
export type LineProps = { style?: StyleProp<TextStyle>; children?: React.ReactNode };
