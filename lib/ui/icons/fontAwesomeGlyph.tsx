import React from "react";
import type { ColorValue } from "react-native";
import Svg, { Path } from "react-native-svg";

export type GlyphIconProps = { size?: number; color?: ColorValue };

/**
 * An icon drawn from a Font Awesome 4.7 glyph outline (SIL OFL 1.1) on the glyph's own em square:
 * drawn at a size, it fills the box the font's glyph filled at that font size.
 */
export function fontAwesomeGlyph(outline: string) {
  function GlyphIcon({ size = 16, color = "#000" }: GlyphIconProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 1792 1792">
        <Path d={outline} fill={color} />
      </Svg>
    );
  }
  return React.memo(GlyphIcon);
}
