// The four-tab bar. The navigator is rebuilt on every change of the visible path, so the screens
// under the tabs (and the holders inside them) start afresh after each navigation.
import { router } from "expo-router";
import { Tabs } from "expo-router/js-tabs";
import React, { useEffect, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, type ColorValue } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { ROUTES } from "@/lib/constants/routes";
import { useAppTheme } from "@/lib/context/ThemeContext";
import { useRebuildKey } from "@/lib/screens/shell/hooks/useRebuildKey";
import { VisiblePathReader, type RouteLike } from "@/lib/screens/shell/hooks/visiblePath";
import { HapticTab } from "@/lib/screens/shell/layouts/HapticTab";
import { RebuildContext } from "@/lib/screens/shell/layouts/RebuildBoundary";
import { mainLayout } from "@/lib/ui/a11y";
import { CurrencyIcon, HomeIcon, PersonIcon, WalletIcon } from "@/lib/ui/icons";
import { readableWidthLayout } from "@/lib/ui/ReadableWidth";

const ICON_SIZE = 25;
// Room for the icon and a label of two lines: "Menu Management" wraps on narrow phones instead of
// being cut. Still inside TAB_BAR_CLEARANCE.
const TAB_BAR_HEIGHT = 60;

/** A tab's label: small, centred, up to two lines. */
const TabLabelText = React.memo(function TabLabelText({ color, children }: { color: ColorValue; children: string }) {
  return (
    <Text numberOfLines={2} style={[styles.label, { color }]}>
      {children}
    </Text>
  );
});

// The bar calls this as a function on each of its renders (every navigation); the text under it is
// drawn again only when its colour or words change.
function TabLabel({ color, children }: { color: ColorValue; children: string }) {
  return <TabLabelText color={color}>{children}</TabLabelText>;
}
// The home drawer places its own screens.
const screenLayout = mainLayout(readableWidthLayout("home"));

function goTo(target: string) {
  return {
    tabPress: (event: { preventDefault: () => void }) => {
      event.preventDefault();
      router.navigate(target);
    },
  };
}

/**
 * Counts changes of the visible path for the tabs' rebuild boundaries. The path is read from the
 * navigator's state in the very render that shows it (the router's pathname arrives one render
 * later), so a newly shown screen is mounted once, inside the rebuilt tree.
 */
function RebuildOnPathChange({ state, children }: { state: RouteLike["state"]; children: React.ReactNode }) {
  const [reader] = useState(() => new VisiblePathReader());
  const rebuild = useRebuildKey(reader.pathOf(state));
  useEffect(() => reader.settle(state), [reader, state]);
  const tabs = state as { index?: number; routes?: { key?: string }[] } | undefined;
  const focusedRouteKey = tabs?.routes?.[tabs.index ?? 0]?.key;
  const value = useMemo(() => ({ count: rebuild, focusedRouteKey }), [rebuild, focusedRouteKey]);
  return <RebuildContext.Provider value={value}>{children}</RebuildContext.Provider>;
}

export default function TabsLayout() {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  const { bottom } = useSafeAreaInsets();

  return (
    <Tabs
      layout={({ state, children }) => <RebuildOnPathChange state={state}>{children}</RebuildOnPathChange>}
      screenLayout={screenLayout}
      screenOptions={{
        headerShown: false,
        tabBarButton: HapticTab,
        tabBarActiveTintColor: appTheme.primary,
        // The default inactive tint is unreadable on the dark bar.
        tabBarInactiveTintColor: appTheme.fontSecondColor,
        tabBarStyle: [styles.tabBar, { backgroundColor: appTheme.tabNaviatorBackground, height: TAB_BAR_HEIGHT + bottom }],
        tabBarLabel: TabLabel,
      }}
    >
      <Tabs.Screen
        name="home"
        options={{
          tabBarButtonTestID: "tab-home",
          title: t("Home"),
          tabBarIcon: ({ color }) => <HomeIcon color={color} width={ICON_SIZE} height={ICON_SIZE} />,
        }}
        listeners={goTo(ROUTES.home)}
      />
      <Tabs.Screen
        name="wallet"
        options={{
          tabBarButtonTestID: "tab-wallet",
          // This tab's label is a product name and stays untranslated.
          title: "Menu Management",
          tabBarIcon: ({ color }) => <WalletIcon color={color} width={ICON_SIZE} height={ICON_SIZE} />,
        }}
        listeners={goTo(ROUTES.menu)}
      />
      <Tabs.Screen
        name="earnings"
        options={{
          tabBarButtonTestID: "tab-earnings",
          title: t("Earnings"),
          tabBarIcon: ({ color }) => <CurrencyIcon color={color} width={ICON_SIZE} height={ICON_SIZE} />,
        }}
      />
      <Tabs.Screen
        name="profile"
        options={{
          tabBarButtonTestID: "tab-profile",
          title: t("Profile"),
          headerShown: true,
          headerTitleAlign: "center",
          headerStyle: { backgroundColor: appTheme.themeBackground },
          headerTitleStyle: { color: appTheme.fontMainColor },
          tabBarIcon: ({ color }) => <PersonIcon color={color} width={ICON_SIZE} height={ICON_SIZE} />,
        }}
      />
    </Tabs>
  );
}

const styles = StyleSheet.create({
  // Floats above the screens, which run underneath it.
  tabBar: {
    position: "absolute",
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderTopWidth: 0,
    overflow: "hidden",
  },
  label: { fontSize: 10, lineHeight: 12, fontWeight: "500", textAlign: "center" },
});
