import React from "react";
import { Circle, Path } from "react-native-svg";

import { StrokeSvg } from "./StrokeSvg";
import type { IconProps } from "./types";

// Dollar sign in a circle.
function CurrencyIconDrawing({ width = 16, height = 16, color = "#000" }: IconProps) {
  return (
    <StrokeSvg width={width} height={height} color={color} viewBox="0 0 24 24" strokeWidth={1.5}>
      <Circle cx={12} cy={12} r={9.25} />
      <Path d="M14.9 8.9C14.4 7.9 13.3 7.4 12 7.4C10.3 7.4 9.1 8.3 9.1 9.6C9.1 11 10.4 11.5 12 12C13.6 12.5 14.9 13 14.9 14.4C14.9 15.7 13.7 16.6 12 16.6C10.6 16.6 9.6 16.1 9.1 15.1" />
      <Path d="M12 5.6V7.4M12 16.6V18.4" />
    </StrokeSvg>
  );
}

// Drawn again only when its size or colour changes: the tab bar re-renders on every navigation.
export const CurrencyIcon = React.memo(CurrencyIconDrawing);

export default CurrencyIcon;
