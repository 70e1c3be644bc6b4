import type React from "react";
import type { StyleProp, ViewStyle } from "react-native";

/** Props of `Concealed` (both variants). */
export type ConcealedProps = { hidden: boolean; style?: StyleProp<ViewStyle>; testID?: string; children: React.ReactNode };
