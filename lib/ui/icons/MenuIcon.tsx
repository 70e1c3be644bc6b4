import React from "react";
import type { ColorValue } from "react-native";
import Svg, { Path } from "react-native-svg";

export type MenuIconProps = { width: number; height: number; color: ColorValue };

// A fork and a knife, crossed, as one filled shape.
const FORK_AND_KNIFE =
  "M4.22 18.36L5.64 19.78L13.41 12L16.6 11.65L21.19 7.05L20.34 6.2L16.81 9.74L15.96 8.89L19.5 5.35L18.65 4.5" +
  "L15.11 8.04L14.26 7.19L17.8 3.66L16.95 2.81L12.35 7.4L12 10.59Z" +
  "M18.29 19.85L19.85 18.29L14.19 12.64L14.69 12.14L9.03 6.48Q6.2 3.66 4.15 5.71L18.29 19.85Z";

function MenuIconDrawing({ width, height, color }: MenuIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d={FORK_AND_KNIFE} fill={color} />
    </Svg>
  );
}

// Drawn again only when its size or colour changes: the tab bar re-renders on every navigation.
export const MenuIcon = React.memo(MenuIconDrawing);

export default MenuIcon;
