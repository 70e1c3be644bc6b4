// The device variant: the panel slides on the native driver (Animated), measured by its own layout,
// so nothing runs per frame on the JS thread and mounting reads no window size.
import React, { useEffect, useState } from "react";
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from "react-native";

import { useRestartingState } from "@/lib/context/restart";

import { BACKDROP_FRAME, PANEL_FRAME, PANEL_MAX_WIDTH, type DrawerSlideProps } from "./slideTypes";

// The spring the drawer had before: quick, no overshoot.
const SPRING = { stiffness: 1000, damping: 500, mass: 3, overshootClamping: true, useNativeDriver: true } as const;

export function DrawerSlide({ open, restartKey, onClose, closeLabel, background, panel, children }: DrawerSlideProps) {
  // A restart shows the panel as a first show does: in its place at once, without a slide.
  const [progress] = useRestartingState(restartKey, () => new Animated.Value(open ? 1 : 0));
  // Until its first layout the panel is taken as wide as it can be, which is off the screen too.
  const [width, setWidth] = useState(PANEL_MAX_WIDTH);

  useEffect(() => {
    const motion = Animated.spring(progress, { ...SPRING, toValue: open ? 1 : 0 });
    motion.start();
    return () => motion.stop();
  }, [open, progress]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });

  return (
    <View style={styles.fill}>
      {children}
      <Backdrop key={`backdrop-${restartKey}`} open={open} progress={progress} onClose={onClose} closeLabel={closeLabel} />
      <Animated.View
        key={`panel-${restartKey}`}
        onLayout={onLayout}
        style={[styles.panel, { backgroundColor: background, transform: [{ translateX }] }]}
      >
        {panel}
      </Animated.View>
    </View>
  );
}

type BackdropProps = Pick<DrawerSlideProps, "open" | "onClose" | "closeLabel"> & { progress: Animated.Value };

function Backdrop({ open, progress, onClose, closeLabel }: BackdropProps) {
  // Only needed once the drawer has been opened.
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Animated.View pointerEvents={open ? "auto" : "none"} style={[styles.backdrop, { opacity: progress }]}>
      <Pressable
        testID="drawer-backdrop"
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? "auto" : "no-hide-descendants"}
        disabled={!open}
        onPress={onClose}
        style={styles.fill}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: BACKDROP_FRAME,
  panel: PANEL_FRAME,
});
