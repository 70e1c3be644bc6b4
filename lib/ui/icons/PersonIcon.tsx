import React from "react";
import Svg, { Circle, Path } from "react-native-svg";
import type { IconProps } from "./types";

// Head and shoulders.
export function PersonIcon({ width = 16, height = 16, color = "#000" }: IconProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 25 24"
      fill="none"
      stroke={color}
      strokeWidth={1.5}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <Circle cx={12.5} cy={7.5} r={4} />
      <Path d="M4.5 21C4.5 16.6 8.1 13.5 12.5 13.5C16.9 13.5 20.5 16.6 20.5 21" />
    </Svg>
  );
}

export default PersonIcon;
