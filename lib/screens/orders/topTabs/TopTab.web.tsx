// A top tab on the web: the page's own link, which a click or Enter presses. react-native-web's
// Pressable draws the same element but sets up a press responder and hover listeners as it mounts,
// and renders again on every press, hover and focus. A click with a modifier key or another button
// is left to the browser (a new tab, say).
import React from "react";
import { View } from "react-native";

import { a11yState } from "@/lib/ui/a11y";

import { TopTabFace } from "./TopTabFace";
import { topTabStyles as styles } from "./topTabStyles";
import type { TopTabProps } from "./topTabTypes";

type Click = { button: number; metaKey: boolean; altKey: boolean; ctrlKey: boolean; shiftKey: boolean; preventDefault: () => void };

export const TopTab = React.memo(function TopTab({ routeKey, title, accessibilityLabel, trailing, href, selected, colors, onPress }: TopTabProps) {
  // View takes the page's click handler and a link address on the web only; its types know only the device's props.
  const link = {
    href,
    onClick: (event: Click) => {
      if (event.metaKey || event.altKey || event.ctrlKey || event.shiftKey || event.button !== 0) return;
      event.preventDefault();
      onPress(routeKey);
    },
  } as object;
  return (
    <View accessibilityRole="tab" accessibilityLabel={accessibilityLabel} {...a11yState({ selected })} style={styles.tab} {...link}>
      <TopTabFace title={title} trailing={trailing} selected={selected} colors={colors} />
    </View>
  );
});
