import React from "react";
import type { ColorValue } from "react-native";
import Svg, { Circle, ClipPath, Defs, G, Path, Rect } from "react-native-svg";

import type { IconProps } from "./types";

const DISC = "#E5E7EB";

// A clock on a light grey disc. Where the clock takes a theme colour, the disc must follow the
// theme as well (`discColor`): a light clock on the light disc is not seen.
function ScheduleIconDrawing({ width = 40, height = 40, color = "#111827", discColor = DISC }: IconProps & { discColor?: ColorValue }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" fill="none">
      <Defs>
        <ClipPath id="schedule-clip">
          <Rect x={12} y={12} width={32} height={32} />
        </ClipPath>
      </Defs>
      <Circle cx={20} cy={20} r={20} fill={discColor} />
      <G
        clipPath="url(#schedule-clip)"
        stroke={color}
        strokeWidth={1.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <Circle cx={20} cy={20} r={7.4} />
        <Path d="M20 16V20L22.8 21.6" />
      </G>
    </Svg>
  );
}

// Drawn again only when its size or colour changes: the tab bar re-renders on every navigation.
export const ScheduleIcon = React.memo(ScheduleIconDrawing);

export default ScheduleIcon;
