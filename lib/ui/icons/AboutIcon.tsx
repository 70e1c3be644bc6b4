import React from "react";
import { Circle, Path } from "react-native-svg";

import { StrokeSvg } from "./StrokeSvg";
import type { IconProps } from "./types";

// Information sign: a letter i in a circle.
function AboutIconDrawing({ width = 16, height = 16, color = "#000" }: IconProps) {
  return (
    <StrokeSvg width={width} height={height} color={color} viewBox="0 0 14 14" strokeWidth={1.2}>
      <Circle cx={7} cy={7} r={6.2} />
      <Path d="M7 6.4V10.2M7 3.9V4" />
    </StrokeSvg>
  );
}

// Drawn again only when its size or colour changes: the tab bar re-renders on every navigation.
export const AboutIcon = React.memo(AboutIconDrawing);

export default AboutIcon;
