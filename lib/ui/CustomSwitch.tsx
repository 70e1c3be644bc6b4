// On/off pill. It never flips itself: the owner passes the new value back in.
import React from "react";
import { Pressable, StyleSheet, View } from "react-native";
import Svg, { Path } from "react-native-svg";

import { useAppTheme } from "@/lib/context/ThemeContext";
import { a11yState, touchArea } from "@/lib/ui/a11y";

export type CustomSwitchProps = {
  value: boolean;
  /**
   * Receives the value being asked for, the opposite of the current `value`. The drawing changes
   * only once the owner renders with it.
   */
  onToggle: (next: boolean) => void;
  isDisabled?: boolean;
  /** Names what the switch controls (it carries no text of its own). */
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * Everything drawn follows from `value`: the knob's side, the tint, and a tick for on or a cross
 * for off. `isDisabled` blocks presses, is reported to screen readers and fades the whole control.
 */
export function CustomSwitch({ value, onToggle, isDisabled = false, accessibilityLabel, testID }: CustomSwitchProps) {
  const { appTheme } = useAppTheme();
  // One tint colours both the track and the mark on the white knob, so the two always match.
  const tint = value ? appTheme.switchButtonColor : appTheme.secondaryTextColor;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      {...a11yState({ checked: value, disabled: isDisabled })}
      disabled={isDisabled}
      onPress={() => onToggle(!value)}
      style={[TOUCH, isDisabled && styles.disabled]}
    >
      <View style={[styles.track, { backgroundColor: tint, justifyContent: value ? "flex-end" : "flex-start" }]}>
        <View style={styles.knob}>
          <Svg width={12} height={12} viewBox="0 0 12 12" fill="none" stroke={tint} strokeWidth={2} strokeLinecap="round">
            <Path d={value ? "M2 6.4L4.8 9L10 3" : "M3 3L9 9M9 3L3 9"} />
          </Svg>
        </View>
      </View>
    </Pressable>
  );
}

// The pill is drawn 64 by 32; the pressable around it is 48 high.
const TOUCH = touchArea(64, 32);

/**
 * The knob's travel comes from these numbers: 64 less 6 of padding at each end leaves 52, so the
 * 20 wide knob moves 32 between the two ends.
 */
const styles = StyleSheet.create({
  track: {
    width: 64,
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 6,
    flexDirection: "row",
    alignItems: "center",
  },
  knob: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: "#FFFFFF",
    alignItems: "center",
    justifyContent: "center",
  },
  disabled: { opacity: 0.35 },
});

/**
 * A second name for the same component, so either import gives identical behaviour.
 */
export const SwitchButton = CustomSwitch;

export default CustomSwitch;
