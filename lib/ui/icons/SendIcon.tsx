import React from "react";
import Svg, { Path } from "react-native-svg";
import type { IconProps } from "./types";

// Paper plane.
export function SendIcon({ width = 16, height = 16, color = "#000" }: IconProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.5}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <Path d="M21 3L3 10.4L10.2 13.8L13.6 21L21 3Z" />
      <Path d="M21 3L10.2 13.8" />
    </Svg>
  );
}

export default SendIcon;
