// One day row: its label and, as the touchable part, its total, which opens the day's sheet.
import React from "react";
import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/lib/context/ThemeContext";
import { touchArea } from "@/lib/ui/a11y";
import { RightArrowIcon } from "@/lib/ui/icons";

import { plainMoney, sheetFor, type EarningsDayEntry, type EarningsSheetState } from "../logic/earningsData";

// Room below the last row so it scrolls clear of the sheet.
const LAST_ROW_SPACE = 300;

/**
 * One day's figures as transformEarningsData grouped them, plus the callback that receives the
 * sheet's next state.
 */
export type EarningStackProps = {
  date: string;
  totalEarningsSum: number;
  totalDeliveries: number;
  /**
   * Goes into the sheet state as both its _id and its date; the row itself prints the date prop.
   */
  _id: string;
  totalOrderAmount: number;
  /**
   * Passed into the sheet state by reference, not copied, so whoever receives it must not change
   * it in place.
   */
  earningsArray: EarningsDayEntry[];
  setModalVisible: (value: EarningsSheetState) => void;
  isLast?: boolean;
};

/**
 * The row only displays until its amount is pressed; then sheetFor builds a complete state with
 * bool set to true and the callback receives it. The delivery count in that state is the length of
 * earningsArray: a day with entries of 10, 0, 0 and -2.5 shows $7.5 and hands on a count of 4.
 */
export function EarningStack({ date, totalEarningsSum, _id, totalOrderAmount, earningsArray, setModalVisible, isLast }: EarningStackProps) {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  // Only the amount is pressable, so its accessibility label repeats the date; otherwise a screen
  // reader would announce a sum without its day.
  return (
    <View style={isLast ? { marginBottom: LAST_ROW_SPACE } : undefined}>
      <View testID="earning-stack" style={[styles.row, { borderBottomColor: appTheme.borderLineColor }]}>
        <View>
          <Text style={[styles.date, { color: appTheme.fontMainColor }]}>{date}</Text>
          <Text style={[styles.bold, { color: appTheme.fontMainColor }]}>{t("Total Earnings")}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${date} $${plainMoney(totalEarningsSum)}`}
          style={styles.amount}
          onPress={() => setModalVisible(sheetFor({ _id, earningsArray, totalEarningsSum, totalOrderAmount }))}
        >
          <Text style={[styles.bold, { color: appTheme.linkColor }]}>{`$${plainMoney(totalEarningsSum)}`}</Text>
          <RightArrowIcon width={8} height={14} color={appTheme.linkColor} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  date: { fontSize: 14, marginBottom: 2 },
  bold: { fontWeight: "bold", fontSize: 15 },
  // One line of text; the touch area is 48 high around it without moving the row.
  amount: { ...touchArea(48, 17), flexDirection: "row", gap: 8 },
});

export default EarningStack;
