// The three order lists as top tabs: labels cut at 13 characters, the active one underlined, the
// pending count on "New Orders". The screen stays on while the order desk is shown.
import { withLayoutContext } from "expo-router";
import { createMaterialTopTabNavigator } from "expo-router/js-top-tabs";
import React, { useEffect } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View } from "react-native";

import { useOrderListState } from "@/lib/context/RestaurantContext";
import { useAppTheme } from "@/lib/context/ThemeContext";
import { CountBadge } from "@/lib/screens/orders/CountBadge";
import { truncateTabLabel } from "@/lib/screens/orders/logic/labels";
import { OrderDeskStrips } from "@/lib/screens/orders/OrderDeskStrips";
import { keepScreenAwake } from "@/lib/services/keepAwake";

const { Navigator } = createMaterialTopTabNavigator();
const TopTabs = withLayoutContext(Navigator);

const TABS = [
  { name: "index", title: "New Orders" },
  { name: "processing", title: "Processing" },
  { name: "delivered", title: "Delivered" },
] as const;

export default function OrdersTabsLayout() {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  const pending = useOrderListState().activeOrders?.length ?? 0;
  useEffect(() => keepScreenAwake(), []);
  return (
    <View style={styles.area}>
      <OrderDeskStrips />
      <TopTabs
        screenOptions={{
          tabBarActiveTintColor: appTheme.mainTextColor,
          tabBarInactiveTintColor: appTheme.secondaryTextColor,
          tabBarIndicatorStyle: { backgroundColor: appTheme.primary, height: 2 },
          tabBarStyle: { backgroundColor: appTheme.themeBackground },
          tabBarShowIcon: false,
          // A list screen is created when its tab is shown, not ahead of time.
          lazy: true,
        }}
      >
        {TABS.map(({ name, title }) => {
          const label = truncateTabLabel(t(title));
          return (
            <TopTabs.Screen
              key={name}
              name={name}
              options={{
                title: label,
                // The name includes the count the badge shows, as the label reads it.
                tabBarAccessibilityLabel: name === "index" && pending > 0 ? `${label} ${pending}` : label,
                tabBarLabel: ({ color }: { color: string }) => (
                  <View style={styles.labelRow}>
                    {/* The trailing space keeps the label and the count two words for assistive tools. */}
                    <Text style={[styles.label, { color }]}>{`${label} `}</Text>
                    {name === "index" ? (
                      // The tab's name carries the count already.
                      <View aria-hidden importantForAccessibility="no-hide-descendants">
                        <CountBadge count={pending} testID="badge-New Orders" />
                      </View>
                    ) : null}
                  </View>
                ),
              }}
            />
          );
        })}
      </TopTabs>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  labelRow: { flexDirection: "row", alignItems: "center", gap: 6 },
  label: { fontSize: 14, fontWeight: "600", textTransform: "none" },
});
