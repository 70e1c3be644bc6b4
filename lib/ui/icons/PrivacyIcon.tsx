import React from "react";
import { Path } from "react-native-svg";

import { StrokeSvg } from "./StrokeSvg";
import type { IconProps } from "./types";

// Shield with a check mark.
function PrivacyIconDrawing({ width = 16, height = 16, color = "#000" }: IconProps) {
  return (
    <StrokeSvg width={width} height={height} color={color} viewBox="0 0 14 14" strokeWidth={1.2}>
      <Path d="M7 1L12.3 3V6.6C12.3 9.8 10 12.2 7 13C4 12.2 1.7 9.8 1.7 6.6V3Z" />
      <Path d="M4.7 7L6.3 8.6L9.4 5.4" />
    </StrokeSvg>
  );
}

// Drawn again only when its size or colour changes: the tab bar re-renders on every navigation.
export const PrivacyIcon = React.memo(PrivacyIconDrawing);

export default PrivacyIcon;
