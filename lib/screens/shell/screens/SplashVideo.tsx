import React, { useEffect } from "react";
import { Image, StyleSheet, View } from "react-native";

export const SPLASH_LOADED_MS = 100;
export const SPLASH_FINISHED_MS = 1000;

type Props = { onLoaded: () => void; onFinished: () => void };

/** The splash picture; reports "loaded" and "finished" on a fixed timeline while it is shown. */
export function SplashVideo({ onLoaded, onFinished }: Props) {
  useEffect(() => {
    const loaded = setTimeout(onLoaded, SPLASH_LOADED_MS);
    const finished = setTimeout(onFinished, SPLASH_FINISHED_MS);
    return () => {
      clearTimeout(loaded);
      clearTimeout(finished);
    };
    // The timeline starts once, when the picture is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.container}>
      <Image source={require("@/lib/assets/images/black.png")} style={styles.image} resizeMode="cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { ...StyleSheet.absoluteFill, backgroundColor: "#000" },
  image: { width: "100%", height: "100%" },
});

export default SplashVideo;
