// The earnings overview: the chart of the first seven days, and every day of the first page.
import { useRouter } from "expo-router";
import React, { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { showMessage } from "react-native-flash-message";
import { SafeAreaView } from "react-native-safe-area-context";

import { ROUTES } from "@/lib/constants/routes";
import { useAppTheme } from "@/lib/context/ThemeContext";
import { useUser } from "@/lib/context/UserProvider";
import { earningsVariables, recordsOf, useStoreEarnings } from "@/lib/graphql/earnings";
import { touchArea } from "@/lib/ui/a11y";
import { EarningScreenMainLoading } from "@/lib/ui/loading";
import { TAB_BAR_CLEARANCE } from "@/lib/ui/tabBar";

import { EarningsBarChart } from "./components/EarningsBarChart";
import { EarningStack } from "./components/EarningStack";
import { earningsFailureText, FLASH_MS } from "./failure";
import { transformEarningsData, type EarningsDay } from "./logic/earningsData";
import { useEarningsSheet } from "./useEarningsSheet";

/**
 * One query feeds both halves of the screen. The chart takes the records of the current result,
 * while the rows come from days, which is held in state so that a result without records does not
 * empty the list.
 */
export default function EarningsMain() {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  const router = useRouter();
  const { userId } = useUser();
  const { setSheet } = useEarningsSheet();
  // Without a user id no request is sent. Under cache-and-network a cached result can be followed
  // by the network's, so data may change more than once while the screen stays mounted.
  const { data, loading, error } = useStoreEarnings(earningsVariables(userId), {
    skip: !userId,
    fetchPolicy: "cache-and-network",
  });
  const records = recordsOf(data);
  const [days, setDays] = useState<EarningsDay[]>([]);
  const [seen, setSeen] = useState(data);
  // Each result with records replaces the list; one without leaves it as it was.
  if (data !== seen) {
    // Marks this result as handled. Without it the next pass would again find data different from
    // seen, store the days once more, and React would stop with too many renders.
    setSeen(data);
    // The short form labels a day "Mar 20", where the detail screen's long form adds the year. The
    // rows keep the order of the result; nothing is sorted here.
    if (records.length > 0) setDays(transformEarningsData(records, "short"));
  }

  // Runs only when the error or the translation function changes, so other redraws do not repeat
  // the flash.
  useEffect(() => {
    if (error) showMessage({ message: earningsFailureText(error, t("Failed to fetch earnings")), type: "danger", duration: FLASH_MS });
  }, [error, t]);

  // A skipped query is not loading, so a missing user id leads on to the empty-list text instead
  // of a placeholder that never ends.
  if (loading) return <EarningScreenMainLoading />;

  return (
    <SafeAreaView edges={["bottom", "left", "right"]} style={[styles.screen, { backgroundColor: appTheme.themeBackground }]}>
      <EarningsBarChart records={records} />
      <View style={styles.heading}>
        <Text style={[styles.headingTitle, { color: appTheme.fontMainColor }]}>{t("Recent Activity")}</Text>
        <Pressable accessibilityRole="link" style={LINK_TOUCH} onPress={() => router.push(ROUTES.earningsDetail)}>
          <Text style={[styles.link, { color: appTheme.linkColor }]}>{t("See More")}</Text>
        </Pressable>
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent} showsVerticalScrollIndicator={false}>
        {days.length === 0 ? (
          <Text style={[styles.empty, { color: appTheme.fontSecondColor }]}>{t("No record found")}</Text>
        ) : (
          days.map((day) => (
            <EarningStack
              key={day._id}
              date={day._id}
              _id={day._id}
              totalEarningsSum={day.totalEarningsSum}
              totalDeliveries={day.earningsArray.length}
              totalOrderAmount={day.totalOrderAmount}
              earningsArray={day.earningsArray}
              setModalVisible={setSheet}
            />
          ))
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Declared below the component but read only while it renders, by which time the whole module has
 * run.
 */
const LINK_TOUCH = touchArea(48, 17);

/**
 * The bottom padding belongs to the scrolled content, not to the list itself, so the last row can
 * be pulled up by that much while rows still draw down to the list's edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 16 },
  heading: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", paddingVertical: 12 },
  headingTitle: { fontSize: 18, fontWeight: "bold" },
  link: { fontWeight: "600" },
  list: { flex: 1 },
  listContent: { paddingBottom: TAB_BAR_CLEARANCE },
  empty: { fontWeight: "bold", textAlign: "center", paddingVertical: 24 },
});
