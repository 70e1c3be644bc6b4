// One skeleton bar: a grey block with a soft light band moving across it, in the theme's colour mode.
import { LinearGradient } from "expo-linear-gradient";
import React, { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet, View, type DimensionValue } from "react-native";

import { useAppTheme } from "@/lib/context/ThemeContext";

import { USE_NATIVE_DRIVER } from "./nativeDriver";

// The bar's own shades per mode; no palette key names a skeleton grey.
export const SHIMMER_COLORS = {
  light: { bar: "#E1E4E8", shine: "rgba(255, 255, 255, 0.65)" },
  dark: { bar: "#2A2D31", shine: "rgba(255, 255, 255, 0.08)" },
};

export const SHIMMER_DEFAULT_HEIGHT = 16;
/**
 * Time in milliseconds for one pass of the band.
 */
const SWEEP_MS = 1200;

export type ShimmerProps = { width: DimensionValue; height?: number; radius?: number };

/**
 * Any mode other than "dark" gets the light shades. The width may be a number or a percentage, so
 * the sweep relies on the measured width instead of this prop.
 */
export function Shimmer({ width, height = SHIMMER_DEFAULT_HEIGHT, radius = 6 }: ShimmerProps) {
  const { currentTheme } = useAppTheme();
  const colors = currentTheme === "dark" ? SHIMMER_COLORS.dark : SHIMMER_COLORS.light;
  // The state initialiser runs once, so the same animated value survives re-renders and the sweep
  // does not restart.
  const [progress] = useState(() => new Animated.Value(0));
  const [barWidth, setBarWidth] = useState(0);

  // Stopping the loop on unmount keeps it from running on for a bar that is gone.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: SWEEP_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: USE_NATIVE_DRIVER }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  // The band is as wide as the bar and travels from just outside the left edge to just outside the
  // right: for a bar 60 wide, from -60 through 0 to 60. Until the first layout the width is 0 and
  // the band stays put.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-barWidth, barWidth] });
  return (
    <View
      testID="shimmer"
      onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
      style={[styles.bar, { width, height, borderRadius: radius, backgroundColor: colors.bar }]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={["transparent", colors.shine, "transparent"]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

/**
 * Clips the band while it is outside the bar, and to the rounded corners.
 */
const styles = StyleSheet.create({
  bar: { overflow: "hidden" },
});

export default Shimmer;
