import React from "react";
import { Circle, Path } from "react-native-svg";

import { StrokeSvg } from "./StrokeSvg";
import type { IconProps } from "./types";

// Question mark in a circle.
function HelpIconDrawing({ width = 16, height = 16, color = "#000" }: IconProps) {
  return (
    <StrokeSvg width={width} height={height} color={color} viewBox="0 0 14 14" strokeWidth={1.2}>
      <Circle cx={7} cy={7} r={6.2} />
      <Path d="M5.2 5.4A1.8 1.8 0 1 1 7.8 7C7.3 7.25 7 7.6 7 8.2V8.5M7 10.3V10.4" />
    </StrokeSvg>
  );
}

// Drawn again only when its size or colour changes: the tab bar re-renders on every navigation.
export const HelpIcon = React.memo(HelpIconDrawing);

export default HelpIcon;
