import React from "react";
import { Path, Rect } from "react-native-svg";

import { StrokeSvg } from "./StrokeSvg";
import type { IconProps } from "./types";

// Bank card with its stripe and two short lines.
function CardIconDrawing({ width = 16, height = 16, color = "#000" }: IconProps) {
  return (
    <StrokeSvg width={width} height={height} color={color} viewBox="0 0 16 12" strokeWidth={1.2}>
      <Rect x={0.6} y={0.6} width={14.8} height={10.8} rx={1.6} />
      <Path d="M0.6 4H15.4M3 8.3H6M8 8.3H9.6" />
    </StrokeSvg>
  );
}

// Drawn again only when its size or colour changes: the tab bar re-renders on every navigation.
export const CardIcon = React.memo(CardIconDrawing);

export default CardIcon;
