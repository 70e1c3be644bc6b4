import React from "react";
import type { ColorValue } from "react-native";
import Svg from "react-native-svg";

type Props = {
  width: number;
  height: number;
  color: ColorValue;
  viewBox: string;
  strokeWidth: number;
  children: React.ReactNode;
};

// The line-drawn icons share one frame: unfilled, rounded strokes in the icon's colour.
export function StrokeSvg({ width, height, color, viewBox, strokeWidth, children }: Props) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox={viewBox}
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </Svg>
  );
}
