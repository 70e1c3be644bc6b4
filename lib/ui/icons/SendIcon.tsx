import React from "react";
import { Path } from "react-native-svg";

import { StrokeSvg } from "./StrokeSvg";
import type { IconProps } from "./types";

// Paper plane.
function SendIconDrawing({ width = 16, height = 16, color = "#000" }: IconProps) {
  return (
    <StrokeSvg width={width} height={height} color={color} viewBox="0 0 24 24" strokeWidth={1.5}>
      <Path d="M21 3L3 10.4L10.2 13.8L13.6 21L21 3Z" />
      <Path d="M21 3L10.2 13.8" />
    </StrokeSvg>
  );
}

// Drawn again only when its size or colour changes: the tab bar re-renders on every navigation.
export const SendIcon = React.memo(SendIconDrawing);

export default SendIcon;
