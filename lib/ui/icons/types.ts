import type { ColorValue } from "react-native";

export type IconProps = {
  width?: number;
  height?: number;
  /** Stroke colour (fill colour for the filled icons). */
  color?: ColorValue;
};
