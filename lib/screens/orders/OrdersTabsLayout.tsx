// The three order lists as top tabs: labels cut at 13 characters, the active one underlined.
import { withLayoutContext } from "expo-router";
import { createMaterialTopTabNavigator } from "expo-router/js-top-tabs";
import React from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text } from "react-native";

import { useAppTheme } from "@/lib/context/ThemeContext";
import { truncateTabLabel } from "@/lib/screens/orders/logic/labels";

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
  return (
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
              tabBarAccessibilityLabel: label,
              tabBarLabel: ({ color }: { color: string }) => <Text style={[styles.label, { color }]}>{label}</Text>,
            }}
          />
        );
      })}
    </TopTabs>
  );
}

const styles = StyleSheet.create({ label: { fontSize: 14, fontWeight: "600", textTransform: "none" } });
