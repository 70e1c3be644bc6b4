import React from "react";
import Svg, { Path } from "react-native-svg";
import type { IconProps } from "./types";

// House with a door.
export function HomeIcon({ width = 16, height = 16, color = "#000" }: IconProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 22 21"
      fill="none"
      stroke={color}
      strokeWidth={1.2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <Path d="M1.5 9.5L11 1.5L20.5 9.5" />
      <Path d="M3.5 7.8V19.5H18.5V7.8" />
      <Path d="M8.5 19.5V13.5H13.5V19.5" />
    </Svg>
  );
}

export default HomeIcon;
