// Stand-ins for the earnings screens while their data loads.
import React from "react";
import { useTranslation } from "react-i18next";
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from "react-native";

import { useAppTheme } from "@/lib/context/ThemeContext";

import { Shimmer } from "./Shimmer";

// The heading's link blue of the placeholder, the same in both themes.
export const SEE_MORE_BLUE = "#3B82F6";

/**
 * Heights in points, one bar per entry: adding an entry adds a bar, and the test's count of five
 * must follow.
 */
const CHART_BAR_HEIGHTS = [80, 170, 190, 30, 80];
/**
 * Rows are fixed in number because the real count is unknown while loading.
 */
const OVERVIEW_ROWS = 5;
const SUMMARY_ROWS = 10;

/**
 * The chart takes 40% of the window height, so a window 800 points high gives it 320. Reading the
 * height through the hook draws it again at the new height after a rotation or resize. The bars
 * keep their own heights and stand on a common base line, since the row aligns its children to the
 * bottom.
 */
export function EarningTopChartSkeleton() {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.chart, { height: height * 0.4 }]}>
      {CHART_BAR_HEIGHTS.map((barHeight, index) => (
        <Shimmer key={index} width={60} height={barHeight} />
      ))}
    </View>
  );
}

/**
 * The English texts are the translation keys, so rewording one here also means changing it in the
 * locale files.
 */
export function EarningHeadingSkeleton() {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  return (
    <View style={styles.heading}>
      <Text style={[styles.bold, styles.headingTitle, { color: appTheme.fontMainColor }]}>{t("Recent Activity")}</Text>
      <Text style={[styles.bold, { color: SEE_MORE_BLUE }]}>{t("See More")}</Text>
    </View>
  );
}

/**
 * Two bars at the left and one at the right, spread apart by the row style. Both full placeholders
 * repeat this row, so a change here shows in the two of them.
 */
export function EarningStackSkeleton() {
  const { appTheme } = useAppTheme();
  return (
    <View testID="earning-stack-skeleton" style={[styles.row, { borderBottomColor: appTheme.borderLineColor }]}>
      <View style={styles.rowLeft}>
        <Shimmer width={70} height={30} />
        <Shimmer width={70} height={30} />
      </View>
      <Shimmer width={40} height={30} />
    </View>
  );
}

/**
 * Index keys are enough for the rows, as the list never changes order or length.
 */
export function EarningScreenMainLoading() {
  const { appTheme } = useAppTheme();
  return (
    <View testID="earnings-loading" style={[styles.screen, { backgroundColor: appTheme.screenBackground }]}>
      <EarningTopChartSkeleton />
      <EarningHeadingSkeleton />
      {Array.from({ length: OVERVIEW_ROWS }, (_, index) => (
        <EarningStackSkeleton key={index} />
      ))}
    </View>
  );
}

/**
 * Each caption serves as translation key and as React key, so the captions must stay distinct.
 * They are translated at render, not here, so that a change of language reaches them.
 */
const SUMMARY_COLUMNS = ["Total Earnings", "Total Tips", "Total Deliveries"];

export function EarningSummaryHeader() {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  return (
    <View style={styles.summary}>
      <Text style={[styles.bold, styles.headingTitle, { color: appTheme.fontMainColor }]}>{t("Summary")}</Text>
      <View style={styles.columns}>
        {SUMMARY_COLUMNS.map((caption) => (
          <View key={caption} style={styles.column}>
            <Text style={[styles.caption, { color: appTheme.fontSecondColor }]}>{t(caption)}</Text>
            <Shimmer width={100} height={70} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The header sits outside the scroll view, so it stays in place while the ten rows scroll beneath
 * it.
 */
export function EarningsSummaryMainLoading() {
  const { appTheme } = useAppTheme();
  return (
    <View testID="earnings-summary-loading" style={[styles.screen, { backgroundColor: appTheme.screenBackground }]}>
      <EarningSummaryHeader />
      <ScrollView>
        {Array.from({ length: SUMMARY_ROWS }, (_, index) => (
          <EarningStackSkeleton key={index} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Only layout that is the same in both themes lives here; theme colours and the window-dependent
 * chart height are added inline at render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 16 },
  chart: { flexDirection: "row", alignItems: "flex-end", justifyContent: "space-around", paddingBottom: 12 },
  heading: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", paddingVertical: 12 },
  headingTitle: { fontSize: 18 },
  bold: { fontWeight: "bold" },
  row: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowLeft: { flexDirection: "row", gap: 8 },
  summary: { paddingVertical: 12, gap: 12 },
  columns: { flexDirection: "row", justifyContent: "space-between" },
  column: { alignItems: "center", gap: 6 },
  caption: { fontSize: 12 },
});
