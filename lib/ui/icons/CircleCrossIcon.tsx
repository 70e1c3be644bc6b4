import React from "react";
import { Circle, Path } from "react-native-svg";

import { StrokeSvg } from "./StrokeSvg";
import type { IconProps } from "./types";

// Cross in a circle.
function CircleCrossIconDrawing({ width = 16, height = 16, color = "#000" }: IconProps) {
  return (
    <StrokeSvg width={width} height={height} color={color} viewBox="0 0 20 20" strokeWidth={1.5}>
      <Circle cx={10} cy={10} r={8.75} />
      <Path d="M7 7L13 13M13 7L7 13" />
    </StrokeSvg>
  );
}

// Drawn again only when its size or colour changes: the tab bar re-renders on every navigation.
export const CircleCrossIcon = React.memo(CircleCrossIconDrawing);

export default CircleCrossIcon;
