// The detail screen's summary: totals of every unfiltered record, whatever the filter shows.
import React, { useState } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View } from "react-native";

import { Colors } from "@/lib/constants/Colors";
import { useAppTheme } from "@/lib/context/ThemeContext";
import { earningsVariables, recordsOf, useStoreEarnings } from "@/lib/graphql/earnings";
import { SpinnerComponent } from "@/lib/ui";

import { fixedMoney, summaryTotals, type SummaryTotals } from "../logic/earningsData";

/**
 * Queries a store's earnings by user id alone and shows the total money and the number of
 * deliveries. The figures live in state instead of being read straight from the result, so that a
 * later result without records can leave them standing. Each new result is compared with the last
 * one seen during render, and summaryTotals turns it into figures. While the query is loading, a
 * spinner takes the place of the frame.
 */
const TITLE_MAX = 15;

export function EarningDetailsHeader({ userId }: { userId: string }) {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  const { data, loading } = useStoreEarnings(earningsVariables(userId));
  const [totals, setTotals] = useState<SummaryTotals>({ totalEarnings: 0, totalDeliveries: 0 });

  // Starts as undefined, which is also what data is before a first result, so nothing is updated
  // until one arrives.
  const [seen, setSeen] = useState<typeof data>(undefined);
  // A result without records keeps the figures (a failure is not reported here).
  if (data !== seen) {
    // Must run even when the result has no records: otherwise data and seen would stay different
    // and React would stop with too many re-renders. Setting state during render makes React run
    // the component again at once, before the old figures are painted.
    setSeen(data);
    const records = recordsOf(data);
    // Without server totals, records earning 12.5 and null give 12.5 and 2.
    if (records.length > 0) setTotals(summaryTotals(data, records));
  }

  // Stays below the hooks, since they have to run in the same order on every render.
  if (loading) {
    return (
      <View style={styles.spinner}>
        <SpinnerComponent color={Colors.light.primary} />
      </View>
    );
  }
  // The title is cut after translation: "Summary" has 7 characters and stays whole, while a longer
  // translation ends at 15 without an ellipsis.
  return (
    <View testID="earnings-summary" style={[styles.frame, { borderColor: appTheme.borderLineColor }]}>
      <Text style={[styles.title, { color: appTheme.fontMainColor }]}>{t("Summary").slice(0, TITLE_MAX)}</Text>
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text style={[styles.caption, { color: appTheme.fontSecondColor }]}>{t("Total Earnings")}</Text>
          <Text testID="summary-total-earnings" style={[styles.value, { color: appTheme.fontMainColor }]}>
            {`$${fixedMoney(totals.totalEarnings)}`}
          </Text>
        </View>
        <View style={[styles.rule, { backgroundColor: appTheme.borderLineColor }]} />
        <View style={styles.column}>
          <Text style={[styles.caption, { color: appTheme.fontSecondColor }]}>{t("Total Deliveries")}</Text>
          <Text testID="summary-total-deliveries" style={[styles.value, { color: appTheme.fontMainColor }]}>
            {String(totals.totalDeliveries)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The rule has a width but no height; the stretch on columns gives it one.
 */
const styles = StyleSheet.create({
  spinner: { height: 100 },
  frame: { borderWidth: 1, borderRadius: 12, padding: 14, gap: 10, marginVertical: 8 },
  title: { fontSize: 16, fontWeight: "bold" },
  columns: { flexDirection: "row", alignItems: "stretch" },
  column: { flex: 1, alignItems: "center", gap: 4 },
  rule: { width: 1 },
  caption: { fontSize: 12 },
  value: { fontSize: 18, fontWeight: "bold" },
});

export default EarningDetailsHeader;
