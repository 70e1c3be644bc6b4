import React from "react";
import Svg, { Circle, Path } from "react-native-svg";
import type { IconProps } from "./types";

// Cross in a circle.
export function CircleCrossIcon({ width = 16, height = 16, color = "#000" }: IconProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 20 20"
      fill="none"
      stroke={color}
      strokeWidth={1.5}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <Circle cx={10} cy={10} r={8.75} />
      <Path d="M7 7L13 13M13 7L7 13" />
    </Svg>
  );
}

export default CircleCrossIcon;
