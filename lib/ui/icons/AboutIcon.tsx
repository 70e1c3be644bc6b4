import React from "react";
import Svg, { Circle, Path } from "react-native-svg";
import type { IconProps } from "./types";

// Information sign: a letter i in a circle.
export function AboutIcon({ width = 16, height = 16, color = "#000" }: IconProps) {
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
      <Path d="M7 6.4V10.2M7 3.9V4" />
    </Svg>
  );
}

export default AboutIcon;
