// A black overlay that fades and grows away, holding back everything inside it until it has gone.
import * as SplashScreen from "expo-splash-screen";
import React, { Activity, useEffect, useState } from "react";
import { Animated, Easing, Platform, StyleSheet, View } from "react-native";

import { SplashVideo } from "@/lib/screens/shell/screens/SplashVideo";
import { log } from "@/lib/services/log";

export const SPLASH_FADE_MS = 300;

function hideNativeSplash() {
  try {
    SplashScreen.hideAsync().catch((error: unknown) => log.info("Error hiding splash screen:", error));
  } catch (error) {
    log.info("Error hiding splash screen:", error);
  }
}

export function AnimatedSplashScreen({ children }: { children: React.ReactNode }) {
  const [loaded, setLoaded] = useState(false);
  const [finished, setFinished] = useState(false);
  const [complete, setComplete] = useState(false);
  const [opacity] = useState(() => new Animated.Value(1));
  const [scale] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (!loaded || !finished) return;
    // Easing.out(Easing.exp) is 1 - 2^(-10 t).
    const config = {
      duration: SPLASH_FADE_MS,
      easing: Easing.out(Easing.exp),
      useNativeDriver: Platform.OS !== "web",
    };
    Animated.timing(opacity, { ...config, toValue: 0 }).start();
    Animated.timing(scale, { ...config, toValue: 2 }).start(() => setComplete(true));
  }, [loaded, finished, opacity, scale]);

  return (
    <>
      {/* Drawn ahead, hidden, while the overlay runs; mounted (effects, holders' work) only once it has gone. */}
      <Activity mode={complete ? "visible" : "hidden"}>{children}</Activity>
      {/* Clipped to the window: grown to twice its size it would otherwise widen the page on the web. */}
      <View style={styles.frame}>
        <Animated.View
          testID="animated-splash"
          style={[styles.overlay, { opacity, transform: [{ scale }] }]}
        >
          <SplashVideo
            onLoaded={() => {
              hideNativeSplash();
              setLoaded(true);
            }}
            onFinished={() => setFinished(true)}
          />
        </Animated.View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  // Touches pass through, also once it has faded out and stays on top, transparent.
  frame: { ...StyleSheet.absoluteFill, overflow: "hidden", pointerEvents: "none" },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: "#000", pointerEvents: "none" },
});

export default AnimatedSplashScreen;
