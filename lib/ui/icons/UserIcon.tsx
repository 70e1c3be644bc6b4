import React from "react";
import { Circle, Path } from "react-native-svg";

import { StrokeSvg } from "./StrokeSvg";
import type { IconProps } from "./types";

// Head and shoulders.
function UserIconDrawing({ width = 16, height = 16, color = "#000" }: IconProps) {
  return (
    <StrokeSvg width={width} height={height} color={color} viewBox="0 0 12 16" strokeWidth={1.2}>
      <Circle cx={6} cy={4.4} r={3.4} />
      <Path d="M0.6 15.4C0.6 12.1 3 9.8 6 9.8C9 9.8 11.4 12.1 11.4 15.4" />
    </StrokeSvg>
  );
}

// Drawn again only when its size or colour changes: the tab bar re-renders on every navigation.
export const UserIcon = React.memo(UserIconDrawing);

export default UserIcon;
