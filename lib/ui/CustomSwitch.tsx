// On/off pill. It never flips itself: the owner passes the new value back in.
import Feather from "@expo/vector-icons/Feather";
import React from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { useAppTheme } from "@/lib/context/ThemeContext";

export type CustomSwitchProps = {
  value: boolean;
  onToggle: (next: boolean) => void;
  isDisabled?: boolean;
  /** Names what the switch controls (it carries no text of its own). */
  accessibilityLabel?: string;
  testID?: string;
};

export function CustomSwitch({ value, onToggle, isDisabled = false, accessibilityLabel, testID }: CustomSwitchProps) {
  const { appTheme } = useAppTheme();
  const tint = value ? appTheme.switchButtonColor : appTheme.secondaryTextColor;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled: isDisabled }}
      disabled={isDisabled}
      onPress={() => onToggle(!value)}
      style={[
        styles.track,
        { backgroundColor: tint, justifyContent: value ? "flex-end" : "flex-start" },
        isDisabled && styles.disabled,
      ]}
    >
      <View style={styles.knob}>
        <Feather name={value ? "check" : "x"} size={14} color={tint} />
      </View>
    </Pressable>
  );
}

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

export const SwitchButton = CustomSwitch;

export default CustomSwitch;
