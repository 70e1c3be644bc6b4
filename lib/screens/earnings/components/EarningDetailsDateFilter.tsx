// The date filter's bar ("Date Filter", "Clear Filters") and its calendar panel.
import React from "react";
import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet, Text, View } from "react-native";
import type { DateData } from "react-native-calendars";
// The package's entry also brings its agenda, timeline and list calendars (with moment and all of lodash).
import Calendar from "react-native-calendars/src/calendar";
import Svg, { Path } from "react-native-svg";

import { Colors } from "@/lib/constants/Colors";
import { useAppTheme } from "@/lib/context/ThemeContext";
import { CustomContinueButton } from "@/lib/ui";
import { touchArea } from "@/lib/ui/a11y";

import type { DateRange } from "../logic/dateFilter";

// The minus of "Clear Filters", red in both themes.
export const CLEAR_FILTER_RED = "#EF4444";
// The filter's own marks keep the light palette's orange in both themes.
const MARK = Colors.light.primary;

/**
 * The three strokes shrink from 16 to 10 to 4 units, all centred on x = 9. The round caps add 0.8
 * at each end, which still fits the 18-wide box.
 */
function FilterIcon() {
  return (
    <Svg width={18} height={14} viewBox="0 0 18 14" fill="none" stroke={MARK} strokeWidth={1.6} strokeLinecap="round">
      <Path d="M1 2H17M4 7H14M7 12H11" />
    </Svg>
  );
}

function MinusIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14" fill="none" stroke={CLEAR_FILTER_RED} strokeWidth={1.8} strokeLinecap="round">
      <Path d="M2 7H12" />
    </Svg>
  );
}

/**
 * The component keeps no state of its own: the owner holds the range and the open flag, and
 * changes them through these callbacks.
 */
export type EarningDetailsDateFilterProps = {
  /**
   * Both ends are YYYY-MM-DD texts, and an empty text means that end is not chosen yet.
   */
  range: DateRange;
  panelOpen: boolean;
  onTogglePanel: () => void;
  /**
   * Receives the calendar's dateString, the same text form the range uses, so handleDayPress can
   * compare it directly.
   */
  onDayPress: (day: string) => void;
  onApply: () => void;
  onClear: () => void;
};

/**
 * A press on a day travels up through onDayPress and comes back as a new range, from which the
 * marks are rebuilt on the next render. Pressing a day applies nothing by itself; that is left to
 * onApply.
 */
export function EarningDetailsDateFilter({ range, panelOpen, onTogglePanel, onDayPress, onApply, onClear }: EarningDetailsDateFilterProps) {
  const { t } = useTranslation();
  const { appTheme, currentTheme } = useAppTheme();
  // Holds the two ends only, so 2024-03-10 to 2024-03-14 marks two days and leaves the 11th to
  // 13th plain. Start and end on the same day share one key and give one mark.
  const marked: Record<string, { selected: boolean; selectedColor: string }> = {};
  for (const day of [range.startDate, range.endDate]) {
    // An unchosen end is skipped, as an empty text is no date the calendar could mark.
    if (day) marked[day] = { selected: true, selectedColor: MARK };
  }
  // The clear button appears as soon as one end is chosen, even before the filter is applied.
  // Keying the calendar by theme remounts it on a theme switch, so its styles are built from the
  // new colours; the marks survive because they come from range, but the month paged to does not.
  return (
    <View>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" style={styles.control} onPress={onTogglePanel}>
          <FilterIcon />
          <Text style={[styles.label, { color: appTheme.fontMainColor }]}>{t("Date Filter")}</Text>
        </Pressable>
        {range.startDate || range.endDate ? (
          <Pressable accessibilityRole="button" style={styles.control} onPress={onClear}>
            <MinusIcon />
            <Text style={{ color: appTheme.fontSecondColor }}>{t("Clear Filters")}</Text>
          </Pressable>
        ) : null}
      </View>
      {panelOpen ? (
        <View style={styles.panel}>
          <Calendar
            key={currentTheme}
            testID="earnings-calendar"
            markedDates={marked}
            onDayPress={(day: DateData) => onDayPress(day.dateString)}
            theme={{
              calendarBackground: appTheme.themeBackground,
              dayTextColor: appTheme.fontMainColor,
              monthTextColor: appTheme.fontMainColor,
              textSectionTitleColor: appTheme.fontSecondColor,
              textDisabledColor: appTheme.fontSecondColor,
              todayTextColor: MARK,
              arrowColor: MARK,
              selectedDayTextColor: Colors.light.white,
            }}
          />
          <CustomContinueButton title={t("Apply Filter")} onPress={onApply} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", paddingVertical: 10 },
  // One line of text; the touch area is 48 high around it without moving the bar.
  control: { ...touchArea(48, 17), flexDirection: "row", gap: 6 },
  label: { fontWeight: "600" },
  panel: { gap: 12, paddingBottom: 12 },
});

export default EarningDetailsDateFilter;
