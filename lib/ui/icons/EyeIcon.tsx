import React from "react";
import type { ColorValue } from "react-native";
import Svg, { Path } from "react-native-svg";

// An open eye. Font Awesome 4.7's glyph outline (SIL OFL 1.1), on the glyph's own em square: drawn at a
// size, it fills the box the font's glyph filled at that font size.
const OUTLINE =
  "M1664 960Q1512 724 1283 607Q1344 711 1344 832Q1344 1017 1212.5 1148.5Q1081 1280 896 1280" +
  "Q711 1280 579.5 1148.5Q448 1017 448 832Q448 711 509 607Q280 724 128 960Q261 1165 461.5 1286.5" +
  "Q662 1408 896 1408Q1130 1408 1330.5 1286.5Q1531 1165 1664 960M930 610Q944 596 944 576" +
  "Q944 556 930 542Q916 528 896 528Q771 528 681.5 617.5Q592 707 592 832Q592 852 606 866Q620 880 640 880" +
  "Q660 880 674 866Q688 852 688 832Q688 746 749 685Q810 624 896 624Q916 624 930 610M1772 891" +
  "Q1792 926 1792 960Q1792 994 1772 1029Q1632 1259 1395.5 1397.5Q1159 1536 896 1536Q633 1536 396.5 1397" +
  "Q160 1258 20 1029Q0 994 0 960Q0 926 20 891Q160 662 396.5 523Q633 384 896 384Q1159 384 1395.5 523" +
  "Q1632 662 1772 891";

export type EyeIconProps = { size?: number; color?: ColorValue };

function EyeIconDrawing({ size = 16, color = "#000" }: EyeIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 1792 1792">
      <Path d={OUTLINE} fill={color} />
    </Svg>
  );
}

export const EyeIcon = React.memo(EyeIconDrawing);

export default EyeIcon;
