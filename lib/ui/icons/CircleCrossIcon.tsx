import React from "react";
import { Circle, Path } from "react-native-svg";

import { StrokeSvg } from "./StrokeSvg";
import type { IconProps } from "./types";

// Cross in a circle.
export function CircleCrossIcon({ width = 16, height = 16, color = "#000" }: IconProps) {
  return (
    <StrokeSvg width={width} height={height} color={color} viewBox="0 0 20 20" strokeWidth={1.5}>
      <Circle cx={10} cy={10} r={8.75} />
      <Path d="M7 7L13 13M13 7L7 13" />
    </StrokeSvg>
  );
}

export default CircleCrossIcon;
