// A tab of the dispatch strip, on the web: the element and classes react-native-web's Pressable draws
// for a tab, which a click and Enter press (as Pressable's press responder does), without the
// responder and hover listeners Pressable sets up in each as a list screen mounts.
import React from "react";

import type { TabButtonProps } from "@/lib/screens/orders/cardButtonTypes";
import { pressableStyles, viewProps } from "@/lib/screens/orders/webElementProps";

export function TabButton({ onPress, selected, style, children }: TabButtonProps) {
  const { className, style: inline } = viewProps([pressableStyles.active, style]);
  return (
    <div
      role="tab"
      aria-selected={selected}
      tabIndex={0}
      className={className}
      style={inline}
      onClick={() => onPress()}
      onKeyDown={(event) => {
        if (event.key === "Enter") onPress();
      }}
    >
      {children}
    </div>
  );
}
