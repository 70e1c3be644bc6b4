// Touch areas of at least 48 by 48. Where the design fixes the drawn size (an icon, a text link),
// the pressable grows to 48 around its centred content and gives the extra back with negative
// margins, so the layout stays as drawn. The box itself grows, not a hit slop: the web build has
// no hit slop, and the box is what a browser test can measure.
import type { ViewStyle } from "react-native";

export const MIN_TOUCH = 48;

/** Style for a pressable whose drawn content is `width` by `height`. */
export function touchArea(width: number, height: number = width): ViewStyle {
  return {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    marginHorizontal: Math.min(0, (width - MIN_TOUCH) / 2),
    marginVertical: Math.min(0, (height - MIN_TOUCH) / 2),
    alignItems: "center",
    justifyContent: "center",
  };
}
