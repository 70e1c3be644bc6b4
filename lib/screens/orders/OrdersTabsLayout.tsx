// The three order lists as top tabs: labels cut at 13 characters, the active one underlined, the
// pending count on "New Orders". The screen stays on while the order desk is shown.
import React, { useEffect, useMemo } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, View } from "react-native";

import { useOrderListState } from "@/lib/context/RestaurantContext";
import { useAppTheme } from "@/lib/context/ThemeContext";
import { CountBadge } from "@/lib/screens/orders/CountBadge";
import { truncateTabLabel } from "@/lib/screens/orders/logic/labels";
import { OrderDeskStrips } from "@/lib/screens/orders/OrderDeskStrips";
import { TopTabs } from "@/lib/screens/orders/topTabs/TopTabs";
import { keepScreenAwake } from "@/lib/services/keepAwake";

const TABS = [
  { name: "index", title: "New Orders", href: "/home/orders" },
  { name: "processing", title: "Processing", href: "/home/orders/processing" },
  { name: "delivered", title: "Delivered", href: "/home/orders/delivered" },
] as const;

function PendingBadge({ count }: { count: number }) {
  // The tab's name carries the count already.
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <CountBadge count={count} testID="badge-New Orders" />
    </View>
  );
}

export default function OrdersTabsLayout() {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  const pending = useOrderListState().activeOrders?.length ?? 0;
  useEffect(() => keepScreenAwake(), []);
  // The same colours until the theme changes, so a new order draws again only the tab it counts on.
  const colors = useMemo(
    () => ({
      active: appTheme.mainTextColor,
      inactive: appTheme.secondaryTextColor,
      indicator: appTheme.primary,
      background: appTheme.themeBackground,
    }),
    [appTheme],
  );
  return (
    <View style={styles.area}>
      <OrderDeskStrips />
      <TopTabs colors={colors} sceneBackground={appTheme.screenBackground}>
        {TABS.map(({ name, title, href }) => {
          const label = truncateTabLabel(t(title));
          return (
            <TopTabs.Screen
              key={name}
              name={name}
              options={{
                title: label,
                href,
                // The name includes the count the badge shows, as the label reads it.
                tabBarAccessibilityLabel: name === "index" && pending > 0 ? `${label} ${pending}` : label,
                tabBarTrailing: name === "index" ? () => <PendingBadge count={pending} /> : undefined,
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
});
