import React from "react";
import Svg, { Path, Rect } from "react-native-svg";

import type { IconProps } from "./types";

// Four signal bars of rising height and a cross at the top left, all filled.
function NoInternetIconDrawing({ width = 50, height = 50, color = "#000" }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 441.453 441.453" fill={color}>
      <Rect x={30} y={321} width={70} height={100} rx={10} />
      <Rect x={135} y={241} width={70} height={180} rx={10} />
      <Rect x={240} y={161} width={70} height={260} rx={10} />
      <Rect x={345} y={81} width={70} height={340} rx={10} />
      <Path d="M40 65L65 40L110 85L155 40L180 65L135 110L180 155L155 180L110 135L65 180L40 155L85 110Z" />
    </Svg>
  );
}

// Drawn again only when its size or colour changes: the tab bar re-renders on every navigation.
export const NoInternetIcon = React.memo(NoInternetIconDrawing);

export default NoInternetIcon;
