// A button on an order card, on the web: the page's own button element, which a click, Enter and
// Space all press, with the classes react-native-web gives a view with the button role. Pressable
// would set up a press responder and five hover listeners in every button as it mounts (and take them
// down again), and a view runs half a dozen hooks; a list switch mounts three or four buttons per card.
import React from "react";

import type { CardButtonProps } from "@/lib/screens/orders/cardButtonTypes";
import { pressableStyles, viewProps } from "@/lib/screens/orders/webElementProps";

export function CardButton({ onPress, style, label, expanded, children }: CardButtonProps) {
  const { className, style: inline } = viewProps([pressableStyles.active, style]);
  return (
    <button
      type="button"
      role="button"
      aria-label={label}
      aria-expanded={expanded}
      className={className}
      style={inline}
      onClick={() => onPress()}
    >
      {children}
    </button>
  );
}
