import React from "react";
import { Path } from "react-native-svg";

import { StrokeSvg } from "./StrokeSvg";
import type { IconProps } from "./types";

// Door with an arrow leaving it.
function LogoutIconDrawing({ width = 16, height = 16, color = "#000" }: IconProps) {
  return (
    <StrokeSvg width={width} height={height} color={color} viewBox="0 0 14 14" strokeWidth={1.2}>
      <Path d="M5.5 1H2.2C1.5 1 1 1.5 1 2.2V11.8C1 12.5 1.5 13 2.2 13H5.5" />
      <Path d="M9.5 4L12.6 7L9.5 10M12.6 7H5" />
    </StrokeSvg>
  );
}

// Drawn again only when its size or colour changes: the tab bar re-renders on every navigation.
export const LogoutIcon = React.memo(LogoutIconDrawing);

export default LogoutIcon;
