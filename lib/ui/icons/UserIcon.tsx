import React from "react";
import Svg, { Circle, Path } from "react-native-svg";
import type { IconProps } from "./types";

// Head and shoulders.
export function UserIcon({ width = 16, height = 16, color = "#000" }: IconProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 12 16"
      fill="none"
      stroke={color}
      strokeWidth={1.2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <Circle cx={6} cy={4.4} r={3.4} />
      <Path d="M0.6 15.4C0.6 12.1 3 9.8 6 9.8C9 9.8 11.4 12.1 11.4 15.4" />
    </Svg>
  );
}

export default UserIcon;
