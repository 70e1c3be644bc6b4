// The floating "Select Time Slot" card: fades and slides in, and rises a little while its column scrolls.
import React, { useCallback, useEffect, useImperativeHandle, useState, type Ref } from "react";
import { useTranslation } from "react-i18next";
import { Animated, Platform, Pressable, StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/lib/context/ThemeContext";

import { TIME_CHOICES } from "./scheduleRules";

export const OPEN_MS = 200;
/**
 * The screen's tests allow 200 ms of fake time for the panel to go, so a longer fade-out would
 * outlast their wait.
 */
export const CLOSE_MS = 150;
const SLIDE = 20;
const RISE = 30;
const FULL_RISE_SCROLL = 300;
/**
 * One flag serves the timings and the scroll event alike, because their values meet in the style
 * of one view and a value moved to the native driver cannot be animated from JavaScript
 * afterwards.
 */
const useNativeDriver = Platform.OS !== "web";

/**
 * Lets the parent ask for the fade-out; taking the element away directly would cut it off.
 */
export type TimeSlotPanelHandle = {
  /** Fades out, then calls `onClosed`. */
  close: () => void;
};

type Props = {
  ref?: Ref<TimeSlotPanelHandle>;
  onChoose: (time: string) => void;
  onClosed: () => void;
};

/** One time choice: a centred text with a thin line under it. */
function UpdateTimeBtn({ time, onChoose }: { time: string; onChoose: (time: string) => void }) {
  const { appTheme } = useAppTheme();
  return (
    <Pressable accessibilityRole="button" onPress={() => onChoose(time)} style={styles.choice}>
      <Text style={[styles.choiceText, { color: appTheme.fontMainColor }]}>{time}</Text>
      <View style={[styles.line, { backgroundColor: appTheme.borderLineColor }]} />
    </Pressable>
  );
}

/**
 * Choosing a time only reports it. The parent decides whether to close, so a refused choice can
 * leave the panel open, and the element stays mounted until `onClosed` tells the parent that the
 * fade is over.
 */
export function TimeSlotPanel({ ref, onChoose, onClosed }: Props) {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  // The values sit in state with lazy initialisers, so later renders reuse the same objects and a
  // running animation is not lost.
  const [opacity] = useState(() => new Animated.Value(0));
  const [slide] = useState(() => new Animated.Value(SLIDE));
  const [scrollY] = useState(() => new Animated.Value(0));
  // Scrolling the column by 150 lifts the card by 15, and from 300 on it stays 30 up. The clamp
  // also holds it at 0 when the list bounces above its top.
  const [rise] = useState(() =>
    scrollY.interpolate({ inputRange: [0, FULL_RISE_SCROLL], outputRange: [0, -RISE], extrapolate: "clamp" }),
  );
  // Opening and scrolling both move the card vertically, so their offsets are added into one: 20 +
  // 0 before opening, 0 - 30 when open and fully scrolled.
  const [translateY] = useState(() => Animated.add(slide, rise));
  const [closing, setClosing] = useState(false);

  useEffect(() => {
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: OPEN_MS, useNativeDriver }),
      Animated.timing(slide, { toValue: 0, duration: OPEN_MS, useNativeDriver }),
    ]).start();
    // A panel taken away mid-animation must not report a close later.
    return () => {
      // Stopping a fade-out ends it with `finished` false, and `close` then skips `onClosed`.
      opacity.stopAnimation();
      slide.stopAnimation();
    };
  }, [opacity, slide]);

  const close = useCallback(() => {
    if (closing) return;
    // Nothing sets this back to false, so an instance that has begun to close cannot be reopened;
    // the parent mounts another one instead.
    setClosing(true);
    Animated.parallel([
      Animated.timing(opacity, { toValue: 0, duration: CLOSE_MS, useNativeDriver }),
      Animated.timing(slide, { toValue: SLIDE, duration: CLOSE_MS, useNativeDriver }),
    ]).start(({ finished }) => {
      if (finished) onClosed();
    });
  }, [closing, opacity, slide, onClosed]);

  useImperativeHandle(ref, () => ({ close }), [close]);

  // While closing, the card ignores touches, so no second time can be chosen during the fade.
  return (
    <Animated.View
      testID="time-slot-panel"
      pointerEvents={closing ? "none" : "auto"}
      style={[
        styles.panel,
        { backgroundColor: appTheme.headerBackground, borderColor: appTheme.borderLineColor },
        { opacity, transform: [{ translateY }] },
      ]}
    >
      {/* Taps inside the card stay here instead of closing it. */}
      <Pressable accessible={false} onPress={() => {}}>
        <Text style={[styles.title, { color: appTheme.fontMainColor }]}>{t("Select Time Slot")}</Text>
        <Animated.ScrollView
          style={styles.column}
          scrollEventThrottle={16}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver })}
        >
          {TIME_CHOICES.map((time) => (
            <UpdateTimeBtn key={time} time={time} onChoose={onChoose} />
          ))}
        </Animated.ScrollView>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: "absolute",
    left: 20,
    right: 20,
    bottom: 90,
    borderWidth: 1,
    borderRadius: 16,
    padding: 16,
    elevation: 8,
    shadowColor: "#000",
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  title: { fontSize: 16, fontWeight: "bold", textAlign: "center", marginBottom: 8 },
  column: { maxHeight: 300 },
  choice: { paddingTop: 10 },
  choiceText: { fontSize: 16, textAlign: "center", paddingBottom: 10 },
  line: { height: StyleSheet.hairlineWidth },
});

export default TimeSlotPanel;
