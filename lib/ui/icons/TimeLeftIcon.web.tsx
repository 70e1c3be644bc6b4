import React from "react";

export type TimeLeftIconProps = { width?: number; height?: number };

// Fixed colours: this timer looks the same on every card and in both themes.
const DISC = "white";
const RING = "#D1D5DB";
const WEDGE = "#FF8C42";

// The same drawing as plain page elements: react-native-svg's shapes each run a component that reads
// and converts their props, and every processing card draws this icon.
function TimeLeftIconDrawing({ width = 41, height = 41 }: TimeLeftIconProps) {
  return (
    <svg width={width} height={height} viewBox="0 0 41 41">
      <circle cx={20.5} cy={20.5} r={19.8} fill={DISC} stroke={RING} strokeWidth={1.36667} />
      <path d="M20.5 20.5V4.5A16 16 0 0 1 34.356 28.5Z" fill={WEDGE} />
    </svg>
  );
}

export const TimeLeftIcon = React.memo(TimeLeftIconDrawing);

export default TimeLeftIcon;
