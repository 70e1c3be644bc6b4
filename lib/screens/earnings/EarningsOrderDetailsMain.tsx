// The orders of the day chosen in the earnings sheet; nothing is fetched here.
import React, { useState } from "react";
import { useTranslation } from "react-i18next";
import { FlatList, StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/lib/context/ThemeContext";
import { NoRecordFound } from "@/lib/ui";
import { TAB_BAR_CLEARANCE } from "@/lib/ui/tabBar";

import { entriesNewestDayFirst, plainMoney, type EarningsDayEntry } from "./logic/earningsData";
import { useEarningsSheet } from "./useEarningsSheet";

// The badge's fixed colours, the same in both themes.
export const COMPLETED_BADGE = { color: "#065F46", backgroundColor: "#D1FAE5" };
const SHORT_ID = 8;

/**
 * One order's row. The payment label and the completed badge are fixed texts that do not depend on
 * the entry. The amount is what the order cost, not what the store earned from it, and is written
 * without padding: 24.5 gives "$24.5" and 5 gives "$5".
 */
export function OrderStack({ entry }: { entry: EarningsDayEntry }) {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  // An entry without order details or an id gives an empty text instead of failing.
  // "ORDER-NUMBER-7" is cut to "ORDER-NU", so two orders can show the same short id; it cannot
  // serve as a key.
  const shortId = (entry.orderDetails?.orderId ?? "").slice(0, SHORT_ID);
  return (
    <View testID="order-stack" style={[styles.row, { borderBottomColor: appTheme.borderLineColor }]}>
      <View style={styles.column}>
        <Text style={{ color: appTheme.fontSecondColor }}>{`${t("Order ID")}${shortId}`}</Text>
        <Text style={{ color: appTheme.fontMainColor }}>{t("Payment")}</Text>
      </View>
      <View style={[styles.column, styles.right]}>
        <View style={[styles.badge, { backgroundColor: COMPLETED_BADGE.backgroundColor }]}>
          <Text style={[styles.badgeText, { color: COMPLETED_BADGE.color }]}>{t("Completed")}</Text>
        </View>
        <Text style={[styles.amount, { color: appTheme.fontMainColor }]}>{`$${plainMoney(entry.totalOrderAmount)}`}</Text>
      </View>
    </View>
  );
}

export default function EarningsOrderDetailsMain() {
  const { appTheme } = useAppTheme();
  // The orders arrive through the state shared with the sheet, so they must be handed on before
  // this screen mounts. A choice made later does not reach the mounted screen.
  const { chosenOrders } = useEarningsSheet();
  // Read once when the screen opens.
  const [orders] = useState<EarningsDayEntry[]>(() => (chosenOrders?.length ? entriesNewestDayFirst(chosenOrders) : []));

  // Covers both a screen opened with no day chosen and a day handed on without orders, as the
  // initialiser turns either into an empty list.
  if (orders.length === 0) {
    return (
      <View style={[styles.screen, { backgroundColor: appTheme.themeBackground }]}>
        <NoRecordFound />
      </View>
    );
  }
  // The index is enough as a key because orders has no setter: rows are not added, removed or
  // moved while the screen is mounted.
  return (
    <View style={[styles.screen, { backgroundColor: appTheme.themeBackground }]}>
      <FlatList
        data={orders}
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={styles.listContent}
        renderItem={({ item }) => <OrderStack entry={item} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 16 },
  listContent: { paddingBottom: TAB_BAR_CLEARANCE },
  row: {
    flexDirection: "row",
    justifyContent: "space-between",
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  column: { gap: 6 },
  right: { alignItems: "flex-end" },
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 2 },
  badgeText: { fontSize: 12, fontWeight: "600" },
  amount: { fontWeight: "bold" },
});
