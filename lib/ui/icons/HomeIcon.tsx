import React from "react";
import { Path } from "react-native-svg";

import { StrokeSvg } from "./StrokeSvg";
import type { IconProps } from "./types";

// House with a door.
function HomeIconDrawing({ width = 16, height = 16, color = "#000" }: IconProps) {
  return (
    <StrokeSvg width={width} height={height} color={color} viewBox="0 0 22 21" strokeWidth={1.2}>
      <Path d="M1.5 9.5L11 1.5L20.5 9.5" />
      <Path d="M3.5 7.8V19.5H18.5V7.8" />
      <Path d="M8.5 19.5V13.5H13.5V19.5" />
    </StrokeSvg>
  );
}

// Drawn again only when its size or colour changes: the tab bar re-renders on every navigation.
export const HomeIcon = React.memo(HomeIconDrawing);

export default HomeIcon;
