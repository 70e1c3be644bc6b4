// A turning open circle, used inside buttons while they are busy.
import React, { useEffect, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { Animated, Easing, Platform, StyleSheet } from "react-native";

import { useAppTheme } from "@/lib/context/ThemeContext";

export function CustomSpinner() {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  // The lazy initializer creates one animated value and keeps it across renders; a new value per
  // render would restart the turn.
  const [turn] = useState(() => new Animated.Value(0));

  // Runs one linear turn per second until unmount, when the cleanup stops the loop. The native
  // driver is left out on web, which has no native animation module.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== "web",
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  // Maps progress to an angle, so 0.25 gives 90 degrees. 360 looks the same as 0, which hides the
  // jump when the loop starts over.
  const rotate = useMemo(() => turn.interpolate({ inputRange: [0, 1], outputRange: ["0deg", "360deg"] }), [turn]);
  return (
    <Animated.View
      testID="custom-spinner"
      accessibilityRole="progressbar"
      accessibilityLabel={t("Please wait")}
      style={[styles.circle, { borderLeftColor: appTheme.fontMainColor, transform: [{ rotate }] }]}
    />
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: "transparent",
  },
});

export default CustomSpinner;
