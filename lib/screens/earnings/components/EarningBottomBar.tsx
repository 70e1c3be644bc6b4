// The sheet with one chosen day's totals; its link hands the day's orders on and opens them.
import { useRouter } from "expo-router";
import React from "react";
import { useTranslation } from "react-i18next";
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from "react-native";

import { ROUTES } from "@/lib/constants/routes";
import { useAppTheme } from "@/lib/context/ThemeContext";
import { INITIAL_EARNINGS_MODAL } from "@/lib/context/UserProvider";
import { CircleCrossIcon, RightArrowIcon } from "@/lib/ui/icons";

import { plainMoney } from "../logic/earningsData";
import { useEarningsSheet } from "../useEarningsSheet";

/**
 * Draws a sheet over the lower quarter of the window for the day held in the shared sheet state.
 * Visibility and the day's entries come from useEarningsSheet, while both totals come in as props,
 * so the caller must pass the figures of that same day. The backdrop, the cross and the system's
 * close request share one handler that puts the initial state back. The deliveries link instead
 * hands the entries on, closes the sheet and then navigates, in that order.
 */
export function EarningBottomBar({ totalEarnings, totalDeliveries }: { totalEarnings: number; totalDeliveries: number }) {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  const router = useRouter();
  // The hook re-renders on rotation or resize, so the sheet stays a quarter of the window: 800
  // high gives a sheet of 200.
  const { height } = useWindowDimensions();
  const { sheet, setSheet, setChosenOrders } = useEarningsSheet();
  // Writes the whole initial state instead of flipping bool alone, so the day's entries and totals
  // are replaced along with the visibility flag.
  const close = () => setSheet(INITIAL_EARNINGS_MODAL);

  // One handler, so the orders are in place before the screen that reads them mounts.
  const openOrders = () => {
    // sheet is the value this render captured, so the entries handed on belong to the day on show,
    // whatever the setters below do.
    setChosenOrders(sheet.earningsArray);
    // A Modal is drawn above the app's screens, so one left open would cover the screen pushed
    // next.
    setSheet(INITIAL_EARNINGS_MODAL);
    router.push(ROUTES.earningsOrderDetails);
  };

  // The dollar sign goes before any minus: 12.5 reads "$12.5" and -5000 reads "$-5000".
  const total = `$${plainMoney(totalEarnings)}`;
  // The sheet comes after the backdrop as its sibling, not its child, so a tap inside the sheet
  // does not reach the backdrop and close it.
  return (
    <Modal visible={sheet.bool} transparent animationType="slide" onRequestClose={close}>
      <Pressable testID="earnings-sheet-backdrop" accessibilityLabel={t("Close")} style={styles.backdrop} onPress={close} />
      <View testID="earnings-sheet" style={[styles.sheet, { height: height / 4, backgroundColor: appTheme.themeBackground, borderColor: appTheme.borderLineColor }]}>
        <View style={styles.titleRow}>
          <Text style={[styles.title, { color: appTheme.fontMainColor }]}>{t("Earnings")}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={t("Close")} hitSlop={10} style={styles.close} onPress={close}>
            <CircleCrossIcon width={24} height={24} color={appTheme.fontMainColor} />
          </Pressable>
        </View>
        <View style={styles.row}>
          <Text style={[styles.bold, { color: appTheme.fontMainColor }]}>{t("Total Earning")}</Text>
          <Text style={[styles.bold, { color: appTheme.fontMainColor }]}>{total}</Text>
        </View>
        <View style={styles.row}>
          <Text style={{ color: appTheme.linkColor }}>{`${t("Deliveries")} (${totalDeliveries})`}</Text>
          <Pressable accessibilityRole="link" hitSlop={8} style={styles.link} onPress={openOrders}>
            <Text style={[styles.bold, { color: appTheme.linkColor }]}>{total}</Text>
            <RightArrowIcon width={8} height={14} color={appTheme.linkColor} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The close button is positioned absolutely so that it takes no room in titleRow and the title
 * stays centred.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  sheet: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    // The outline keeps the sheet apart from a screen of the same colour (dark theme).
    borderWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: 0,
    paddingHorizontal: 20,
    paddingTop: 16,
    gap: 16,
    elevation: 12,
    shadowColor: "#000",
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
  },
  titleRow: { alignItems: "center", justifyContent: "center" },
  title: { fontSize: 18, fontWeight: "bold", textAlign: "center" },
  close: { position: "absolute", right: 0 },
  row: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  bold: { fontWeight: "bold", fontSize: 15 },
  link: { flexDirection: "row", alignItems: "center", gap: 8 },
});

export default EarningBottomBar;
