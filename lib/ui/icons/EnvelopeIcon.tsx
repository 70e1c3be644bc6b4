import React from "react";
import type { ColorValue } from "react-native";
import Svg, { Path } from "react-native-svg";

// An envelope. Font Awesome 4.7's glyph outline (SIL OFL 1.1), on the glyph's own em square: drawn at a
// size, it fills the box the font's glyph filled at that font size.
const OUTLINE =
  "M1792 710L1792 1504Q1792 1570 1745 1617Q1698 1664 1632 1664L160 1664Q94 1664 47 1617Q0 1570 0 1504" +
  "L0 710Q44 759 101 797Q463 1043 598 1142Q655 1184 690.5 1207.5Q726 1231 785 1255.5Q844 1280 895 1280" +
  "L896 1280L897 1280Q948 1280 1007 1255.5Q1066 1231 1101.5 1207.5Q1137 1184 1194 1142" +
  "Q1364 1019 1692 797Q1749 758 1792 710M1792 416Q1792 495 1743 567Q1694 639 1621 690" +
  "Q1245 951 1153 1015Q1143 1022 1110.5 1045.5Q1078 1069 1056.5 1083.5Q1035 1098 1004.5 1116" +
  "Q974 1134 947 1143Q920 1152 897 1152L896 1152L895 1152Q872 1152 845 1143Q818 1134 787.5 1116" +
  "Q757 1098 735.5 1083.5Q714 1069 681.5 1045.5Q649 1022 639 1015Q548 951 377 832.5Q206 714 172 690" +
  "Q110 648 55 574.5Q0 501 0 438Q0 360 41.5 308Q83 256 160 256L1632 256Q1697 256 1744.5 303" +
  "Q1792 350 1792 416";

export type EnvelopeIconProps = { size?: number; color?: ColorValue };

function EnvelopeIconDrawing({ size = 16, color = "#000" }: EnvelopeIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 1792 1792">
      <Path d={OUTLINE} fill={color} />
    </Svg>
  );
}

export const EnvelopeIcon = React.memo(EnvelopeIconDrawing);

export default EnvelopeIcon;
