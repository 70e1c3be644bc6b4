import React from "react";
import { Path, Rect } from "react-native-svg";

import { StrokeSvg } from "./StrokeSvg";
import type { IconProps } from "./types";

// Wallet with its flap and card pocket.
function WalletIconDrawing({ width = 16, height = 16, color = "#111827" }: IconProps) {
  return (
    <StrokeSvg width={width} height={height} color={color} viewBox="0 0 25 24" strokeWidth={1.5}>
      <Rect x={2.75} y={6} width={19.5} height={14.25} rx={2.5} />
      <Path d="M5.5 6L16.2 2.9C17.3 2.6 18.4 3.4 18.4 4.5V6" />
      <Path d="M22.25 10.25H18C16.9 10.25 16 11.15 16 12.25C16 13.35 16.9 14.25 18 14.25H22.25" />
      <Path d="M18.2 12.25V12.26" />
    </StrokeSvg>
  );
}

// Drawn again only when its size or colour changes: the tab bar re-renders on every navigation.
export const WalletIcon = React.memo(WalletIconDrawing);

export default WalletIcon;
