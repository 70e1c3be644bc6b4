// One day card: the day's switch and one row per slot, with the buttons that open the time panel.
import React from "react";
import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/lib/context/ThemeContext";
import { CustomSwitch } from "@/lib/ui";
import { a11yState, touchArea } from "@/lib/ui/a11y";

import { timeText, type PanelType, type OpeningTimes, type TimePanel } from "./scheduleRules";

/**
 * The screen's tests hold the open and closed colours as literals, so a change here needs one
 * there.
 */
export const OPEN_BORDER = "#22c55e";
export const CLOSED_BORDER = "#d1d5db";
export const REMOVE_COLOUR = "#dc2626";

type Props = {
  day: OpeningTimes;
  dayIndex: number;
  /**
   * The one open panel of the whole screen, perhaps on another day's card; null when none is open.
   */
  panel: TimePanel | null;
  onToggle: (dayIndex: number) => void;
  onAdd: (dayIndex: number) => void;
  onRemove: (dayIndex: number, slotIndex: number) => void;
  onOpenPanel: (panel: TimePanel) => void;
  /** A tap on the card outside its controls. */
  onPressCard: () => void;
};

/**
 * Keeps no state of its own: a tap reports indices to the parent, and the changed day comes back
 * through the props. A day is on exactly when it has slots, so there is no separate flag that
 * could disagree with the list.
 */
export function WorkScheduleStack({ day, dayIndex, panel, onToggle, onAdd, onRemove, onOpenPanel, onPressCard }: Props) {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  // The day's code doubles as its translation key. A null or empty one shows as "-", which also
  // starts the labels of its buttons.
  const name = day.day ? t(day.day) : "-";
  const text = { color: appTheme.fontMainColor };

  // A function that returns an element, not a component: a component defined in here would be a
  // new type on each render, and React would mount its buttons afresh every time.
  const timeButton = (slotIndex: number, type: PanelType, value: string) => {
    // All three must match. With day 0, slot 1 and "start" open, only the left button in the
    // second row of the first card is marked. With no panel the first comparison already fails.
    const open = panel?.dayIndex === dayIndex && panel.slotIndex === slotIndex && panel.type === type;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${name} ${type === "start" ? t("Start time") : t("End time")} ${value}`}
        {...a11yState({ expanded: open })}
        onPress={() => onOpenPanel({ dayIndex, slotIndex, type })}
        style={[styles.time, { borderColor: open ? OPEN_BORDER : CLOSED_BORDER }]}
      >
        <Text style={[styles.timeText, text]}>{value}</Text>
      </Pressable>
    );
  };

  // The inner controls take their own taps, so `onPressCard` runs for the bare parts of the card,
  // and the screen's own handler around it does not run. Only the first row has the plus button
  // and only later rows can be removed, so the last remaining slot goes by switching the day off.
  // Rows can be keyed by index because they hold no state.
  return (
    <Pressable
      accessible={false}
      onPress={onPressCard}
      testID={`schedule-day-${dayIndex}`}
      style={[styles.card, { backgroundColor: appTheme.themeBackground, borderColor: appTheme.borderLineColor }]}
    >
      <View style={styles.header}>
        <Text style={[styles.day, text]}>{name}</Text>
        <CustomSwitch value={day.times.length > 0} onToggle={() => onToggle(dayIndex)} accessibilityLabel={name} />
      </View>
      {day.times.map((slot, slotIndex) => (
        <View key={slotIndex} style={styles.row}>
          {timeButton(slotIndex, "start", timeText(slot.startTime))}
          <Text style={[styles.dash, text]}>-</Text>
          {timeButton(slotIndex, "end", timeText(slot.endTime))}
          {slotIndex === 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${name} ${t("Add time slot")}`}
              onPress={() => onAdd(dayIndex)}
              style={ICON_TOUCH}
            >
              <View style={[styles.icon, { backgroundColor: appTheme.primary }]}>
                <Text style={[styles.iconText, { color: appTheme.white }]}>+</Text>
              </View>
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${name} ${t("Remove time slot")} ${timeText(slot.startTime)}`}
              onPress={() => onRemove(dayIndex, slotIndex)}
              style={ICON_TOUCH}
            >
              <View style={[styles.icon, { backgroundColor: REMOVE_COLOUR }]}>
                <Text style={[styles.iconText, { color: appTheme.white }]}>−</Text>
              </View>
            </Pressable>
          )}
        </View>
      ))}
    </Pressable>
  );
}

/**
 * The 36 must match the size of `icon` below. The component above can use this constant because it
 * reads it when rendering, after the module has loaded.
 */
const ICON_TOUCH = touchArea(36);

/**
 * The icon's radius of 18 is half its side, which makes it a circle; change both together.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 14, gap: 10 },
  header: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  day: { fontSize: 16, fontWeight: "bold" },
  row: { flexDirection: "row", alignItems: "center", gap: 8 },
  // Time boxes 48 high to touch; the round buttons are drawn 36 across and touch at 48 around.
  time: { flex: 1, minHeight: 48, borderWidth: 1.5, borderRadius: 8, paddingVertical: 8, alignItems: "center", justifyContent: "center" },
  timeText: { fontSize: 15 },
  dash: { fontSize: 16 },
  icon: { width: 36, height: 36, borderRadius: 18, alignItems: "center", justifyContent: "center" },
  iconText: { fontSize: 20, fontWeight: "bold", lineHeight: 22 },
});

export default WorkScheduleStack;
