// The web variant: the panel and the backdrop move by CSS transitions, so opening runs no script
// per frame and mounting reads no sizes (the widths are the browser's to work out).
import React, { useState } from "react";
import { Pressable, StyleSheet, View, type ViewStyle } from "react-native";

import { BACKDROP_FRAME, PANEL_FRAME, type DrawerSlideProps } from "./slideTypes";

export function DrawerSlide({ open, restartKey, onClose, closeLabel, background, panel, children }: DrawerSlideProps) {
  return (
    <View style={styles.fill}>
      {children}
      <Backdrop key={`backdrop-${restartKey}`} open={open} onClose={onClose} closeLabel={closeLabel} />
      {/* A restart shows the panel as a first show does: in its place at once, without a slide. */}
      <View key={`panel-${restartKey}`} style={[styles.panel, SLIDE, { backgroundColor: background }, open ? styles.in : styles.out]}>
        {panel}
      </View>
    </View>
  );
}

function Backdrop({ open, onClose, closeLabel }: Pick<DrawerSlideProps, "open" | "onClose" | "closeLabel">) {
  // Only needed once the drawer has been opened.
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Pressable
      testID="drawer-backdrop"
      accessibilityRole="button"
      accessibilityLabel={closeLabel}
      aria-hidden={!open}
      focusable={open}
      disabled={!open}
      onPress={onClose}
      style={[styles.backdrop, FADE, open ? styles.shown : styles.gone]}
    />
  );
}

// CSS transitions: react-native-web passes them on, React Native's style types do not know them.
const transition = (value: string) => ({ transition: value }) as unknown as ViewStyle;
const FADE = transition("opacity 0.3s");
const SLIDE = transition("transform 0.3s");

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: "hidden" },
  backdrop: { ...BACKDROP_FRAME, cursor: "pointer" },
  shown: { opacity: 1, pointerEvents: "auto" },
  gone: { opacity: 0, pointerEvents: "none" },
  panel: PANEL_FRAME,
  in: { transform: [{ translateX: "0%" }] },
  out: { transform: [{ translateX: "-100%" }] },
});
