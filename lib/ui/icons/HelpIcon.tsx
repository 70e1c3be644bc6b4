import React from "react";
import Svg, { Circle, Path } from "react-native-svg";
import type { IconProps } from "./types";

// Question mark in a circle.
export function HelpIcon({ width = 16, height = 16, color = "#000" }: IconProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 14 14"
      fill="none"
      stroke={color}
      strokeWidth={1.2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <Circle cx={7} cy={7} r={6.2} />
      <Path d="M5.2 5.4A1.8 1.8 0 1 1 7.8 7C7.3 7.25 7 7.6 7 8.2V8.5M7 10.3V10.4" />
    </Svg>
  );
}

export default HelpIcon;
