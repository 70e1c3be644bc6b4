import React from "react";
import { Path } from "react-native-svg";

import { StrokeSvg } from "./StrokeSvg";
import type { IconProps } from "./types";

// Translation sign: a Latin A beside a Devanagari-like letter.
function LanguageIconDrawing({ width = 16, height = 16, color = "#000" }: IconProps) {
  return (
    <StrokeSvg width={width} height={height} color={color} viewBox="0 0 14 14" strokeWidth={1.2}>
      <Path d="M0.8 11.5L3.6 3.5L6.4 11.5M1.8 8.7H5.4" />
      <Path d="M7.6 3.5H13.2M11.6 3.5V11.5M8.6 5.6C10 5.4 10.9 6.2 10.2 7.3C11.3 7.4 11.6 8.6 10.8 9.4C10.2 10 9.2 10 8.4 9.4" />
    </StrokeSvg>
  );
}

// Drawn again only when its size or colour changes: the tab bar re-renders on every navigation.
export const LanguageIcon = React.memo(LanguageIconDrawing);

export default LanguageIcon;
