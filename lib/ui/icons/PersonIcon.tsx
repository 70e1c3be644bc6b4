import React from "react";
import { Circle, Path } from "react-native-svg";

import { StrokeSvg } from "./StrokeSvg";
import type { IconProps } from "./types";

// Head and shoulders.
function PersonIconDrawing({ width = 16, height = 16, color = "#000" }: IconProps) {
  return (
    <StrokeSvg width={width} height={height} color={color} viewBox="0 0 25 24" strokeWidth={1.5}>
      <Circle cx={12.5} cy={7.5} r={4} />
      <Path d="M4.5 21C4.5 16.6 8.1 13.5 12.5 13.5C16.9 13.5 20.5 16.6 20.5 21" />
    </StrokeSvg>
  );
}

// Drawn again only when its size or colour changes: the tab bar re-renders on every navigation.
export const PersonIcon = React.memo(PersonIconDrawing);

export default PersonIcon;
