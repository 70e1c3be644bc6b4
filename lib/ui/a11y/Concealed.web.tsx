// The web variant: `inert` takes the part out of the tab order (react-native-web passes no such
// prop, so it is set on the element), `aria-hidden` out of the reading order.
import React, { useLayoutEffect, useRef } from "react";
import { View } from "react-native";

import type { ConcealedProps } from "./types";

export function Concealed({ hidden, style, testID, children }: ConcealedProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node?.setAttribute) return;
    if (hidden) node.setAttribute("inert", "");
    else node.removeAttribute("inert");
  }, [hidden]);
  return (
    <View ref={ref} testID={testID} style={style} aria-hidden={hidden}>
      {children}
    </View>
  );
}
