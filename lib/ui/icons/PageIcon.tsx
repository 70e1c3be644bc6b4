import React from "react";
import { Path, Rect } from "react-native-svg";

import { StrokeSvg } from "./StrokeSvg";
import type { IconProps } from "./types";

// Browser window with three dots in its title bar.
function PageIconDrawing({ width = 16, height = 16, color = "#000" }: IconProps) {
  return (
    <StrokeSvg width={width} height={height} color={color} viewBox="0 0 14 14" strokeWidth={1.2}>
      <Rect x={0.6} y={1.6} width={12.8} height={10.8} rx={1.4} />
      <Path d="M0.6 4.8H13.4M2.7 3.2V3.21M4.4 3.2V3.21M6.1 3.2V3.21" />
    </StrokeSvg>
  );
}

// Drawn again only when its size or colour changes: the tab bar re-renders on every navigation.
export const PageIcon = React.memo(PageIconDrawing);

export default PageIcon;
