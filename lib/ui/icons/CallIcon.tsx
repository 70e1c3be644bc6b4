import React from "react";
import Svg, { Path } from "react-native-svg";
import type { IconProps } from "./types";

// Telephone handset.
export function CallIcon({ width = 16, height = 16, color = "#111827" }: IconProps) {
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
      <Path d="M6.6 3.75H9.1L10.5 7.6L8.6 8.9C9.6 11.3 11.6 13.3 14 14.3L15.3 12.4L19.15 13.8V16.3C19.15 17.5 18.15 18.45 16.95 18.35C10.2 17.8 5 12.6 4.5 5.9C4.4 4.7 5.4 3.75 6.6 3.75Z" />
    </Svg>
  );
}

export default CallIcon;
