import React from "react";
import { Path } from "react-native-svg";

import { StrokeSvg } from "./StrokeSvg";
import type { IconProps } from "./types";

// Telephone handset.
function CallIconDrawing({ width = 16, height = 16, color = "#111827" }: IconProps) {
  return (
    <StrokeSvg width={width} height={height} color={color} viewBox="0 0 24 24" strokeWidth={1.5}>
      <Path d="M6.6 3.75H9.1L10.5 7.6L8.6 8.9C9.6 11.3 11.6 13.3 14 14.3L15.3 12.4L19.15 13.8V16.3C19.15 17.5 18.15 18.45 16.95 18.35C10.2 17.8 5 12.6 4.5 5.9C4.4 4.7 5.4 3.75 6.6 3.75Z" />
    </StrokeSvg>
  );
}

// Drawn again only when its size or colour changes: the tab bar re-renders on every navigation.
export const CallIcon = React.memo(CallIconDrawing);

export default CallIcon;
