// A button on an order card, on the web: the page's own button element, which a click, Enter and
// Space all press. react-native-web's Pressable draws the same element but sets up a press responder
// and five hover listeners in every button as it mounts (and takes them down again), and a list
// switch mounts three or four buttons per card.
import React from "react";
import { StyleSheet, View, type ViewStyle } from "react-native";

import type { CardButtonProps } from "@/lib/screens/orders/cardButtonTypes";

export function CardButton({ onPress, style, label, expanded, children }: CardButtonProps) {
  // View takes the page's click handler on the web only; its types know only the device's props.
  const click = { onClick: () => onPress() } as object;
  return (
    <View role="button" aria-label={label} aria-expanded={expanded} focusable style={[styles.active, style]} {...click}>
      {children}
    </View>
  );
}

// What Pressable gives an enabled button.
const styles = StyleSheet.create({
  active: { cursor: "pointer", touchAction: "manipulation" } as ViewStyle,
});
