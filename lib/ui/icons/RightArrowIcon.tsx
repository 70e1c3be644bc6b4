import React from "react";
import Svg, { Path } from "react-native-svg";
import type { IconProps } from "./types";

// Chevron pointing right.
export function RightArrowIcon({ width = 16, height = 16, color = "#000" }: IconProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 10 18"
      fill="none"
      stroke={color}
      strokeWidth={1.2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <Path d="M1.5 1.5L8.5 9L1.5 16.5" />
    </Svg>
  );
}

export default RightArrowIcon;
