import React from "react";
import Svg, { Circle, Path } from "react-native-svg";

// Fixed colours: this timer looks the same on every card and in both themes.
const DISC = "white";
const RING = "#D1D5DB";
const WEDGE = "#FF8C42";

export type TimeLeftIconProps = { width?: number; height?: number };

// A timer disc with a wedge from twelve o'clock clockwise to four o'clock.
function TimeLeftIconDrawing({ width = 41, height = 41 }: TimeLeftIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 41 41">
      <Circle cx={20.5} cy={20.5} r={19.8} fill={DISC} stroke={RING} strokeWidth={1.36667} />
      <Path d="M20.5 20.5V4.5A16 16 0 0 1 34.356 28.5Z" fill={WEDGE} />
    </Svg>
  );
}

// Drawn again only when its size or colour changes: the tab bar re-renders on every navigation.
export const TimeLeftIcon = React.memo(TimeLeftIconDrawing);

export default TimeLeftIcon;
