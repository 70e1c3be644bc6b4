// The overview's chart: one bar per day for the first seven days of the result.
import React, { useMemo } from "react";
import { StyleSheet, Text, View } from "react-native";
// The package's entry brings every kind of chart.
import { BarChart } from "react-native-gifted-charts/dist/BarChart";

import { useAppTheme } from "@/lib/context/ThemeContext";
import type { EarningRecord } from "@/lib/graphql/earnings";

import { chartBars } from "../logic/earningsData";

/**
 * Turns earnings records into at most seven day bars and draws them in a chart of fixed size.
 * chartBars does the grouping and the number texts; this component adds the themed label above
 * each bar. The bars are kept between renders until the records or the text colour change, so the
 * caller should pass a stable array.
 */
export function EarningsBarChart({ records }: { records: EarningRecord[] }) {
  const { appTheme } = useAppTheme();
  // The text colour is a dependency because the label functions capture it; without it a theme
  // switch would leave the old colour on them.
  const data = useMemo(
    () =>
      chartBars(records).map((bar) => ({
        value: bar.value,
        label: bar.label,
        // Carries the sign that the bar's height drops: a day of -50 is drawn 50 high under
        // "$-50".
        topLabelComponent: () => (
          <Text testID="bar-top-label" style={[styles.topLabel, { color: appTheme.fontMainColor }]}>
            {bar.topLabel}
          </Text>
        ),
      })),
    [records, appTheme.fontMainColor],
  );
  return (
    <View testID="earnings-bar-chart" style={styles.container}>
      <BarChart
        data={data}
        width={700}
        height={200}
        barWidth={40}
        barBorderRadius={4}
        frontColor={appTheme.primary}
        noOfSections={7}
        rulesColor={appTheme.fontSecondColor}
        xAxisThickness={0}
        yAxisThickness={0}
        disableScroll
        xAxisLabelTextStyle={{ fontSize: 9, color: appTheme.fontMainColor }}
        yAxisTextStyle={{ fontSize: 8, color: appTheme.fontSecondColor }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingVertical: 16, overflow: "hidden" },
  topLabel: { fontSize: 8, fontWeight: "600", textAlign: "center" },
});

export default EarningsBarChart;
