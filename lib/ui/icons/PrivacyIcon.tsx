import React from "react";
import Svg, { Path } from "react-native-svg";
import type { IconProps } from "./types";

// Shield with a check mark.
export function PrivacyIcon({ width = 16, height = 16, color = "#000" }: IconProps) {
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
      <Path d="M7 1L12.3 3V6.6C12.3 9.8 10 12.2 7 13C4 12.2 1.7 9.8 1.7 6.6V3Z" />
      <Path d="M4.7 7L6.3 8.6L9.4 5.4" />
    </Svg>
  );
}

export default PrivacyIcon;
