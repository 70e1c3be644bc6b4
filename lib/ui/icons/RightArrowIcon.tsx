import React from "react";
import { Path } from "react-native-svg";

import { StrokeSvg } from "./StrokeSvg";
import type { IconProps } from "./types";

// Chevron pointing right.
function RightArrowIconDrawing({ width = 16, height = 16, color = "#000" }: IconProps) {
  return (
    <StrokeSvg width={width} height={height} color={color} viewBox="0 0 10 18" strokeWidth={1.2}>
      <Path d="M1.5 1.5L8.5 9L1.5 16.5" />
    </StrokeSvg>
  );
}

// Drawn again only when its size or colour changes: the tab bar re-renders on every navigation.
export const RightArrowIcon = React.memo(RightArrowIconDrawing);

export default RightArrowIcon;
