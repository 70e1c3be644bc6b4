// The four-tab bar. It counts the changes of the visible path: on each, the screens under the tabs
// are mounted afresh and the holders inside them start again (RebuildBoundary), while the
// navigators between them stay.
import { router } from "expo-router";
import { BottomTabBar, Tabs, type BottomTabBarProps, type BottomTabNavigationOptions } from "expo-router/js-tabs";
import { NavigationRouteContext } from "expo-router/react-navigation";
import React, { useContext, useEffect, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, type ColorValue } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { ROUTES } from "@/lib/constants/routes";
import { useAppTheme } from "@/lib/context/ThemeContext";
import { useRebuildKey } from "@/lib/screens/shell/hooks/useRebuildKey";
import { VisiblePathReader, type RouteLike } from "@/lib/screens/shell/hooks/visiblePath";
import { HapticTab } from "@/lib/screens/shell/layouts/HapticTab";
import { RebuildContext, TabRouteKeyContext } from "@/lib/screens/shell/layouts/RebuildBoundary";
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
const homeIcon = ({ color }: { color: ColorValue }) => <HomeIcon color={color} width={ICON_SIZE} height={ICON_SIZE} />;
const walletIcon = ({ color }: { color: ColorValue }) => <WalletIcon color={color} width={ICON_SIZE} height={ICON_SIZE} />;
const earningsIcon = ({ color }: { color: ColorValue }) => <CurrencyIcon color={color} width={ICON_SIZE} height={ICON_SIZE} />;
const profileIcon = ({ color }: { color: ColorValue }) => <PersonIcon color={color} width={ICON_SIZE} height={ICON_SIZE} />;

function sameOptions(a: object, b: object): boolean {
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((key) => Object.is(left[key], right[key]));
}

// What the bar draws: the focused tab, each tab's route and options, the insets. A navigation further
// down changes none of these.
function sameBar(prev: BottomTabBarProps, next: BottomTabBarProps): boolean {
  if (prev.state.index !== next.state.index || prev.state.key !== next.state.key) return false;
  if (prev.navigation !== next.navigation || !sameOptions(prev.insets, next.insets)) return false;
  if (prev.state.routes.length !== next.state.routes.length) return false;
  return prev.state.routes.every((route, index) => {
    const other = next.state.routes[index];
    if (route.key !== other.key || route.name !== other.name || route.params !== other.params) return false;
    const before = prev.descriptors[route.key];
    const after = next.descriptors[other.key];
    return before.navigation === after.navigation && sameOptions(before.options, after.options);
  });
}

const StableBottomTabBar = React.memo(function StableBottomTabBar(props: BottomTabBarProps) {
  return <BottomTabBar {...props} />;
}, sameBar);

/**
 * The bottom bar, drawn again only when what it shows changes. The navigator's route object is new
 * after every navigation below it; the bar only reads its key (to build the tabs' links), so it gets
 * one route object per key and is not re-rendered by that context either.
 */
function TabBar(props: BottomTabBarProps) {
  const route = useContext(NavigationRouteContext);
  const key = route?.key;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the bar reads the key only
  const sameKeyRoute = useMemo(() => route, [key]);
  return (
    <NavigationRouteContext.Provider value={sameKeyRoute}>
      <StableBottomTabBar {...props} />
    </NavigationRouteContext.Provider>
  );
}
const tabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

// The home drawer places its own screens.
const placed = mainLayout(readableWidthLayout("home"));
// Each tab's tree learns which tab it is under, so its rebuild boundaries draw nothing while it is not shown.
function screenLayout(args: { route: { name: string; key: string }; children: React.ReactElement }): React.ReactElement {
  return <TabRouteKeyContext.Provider value={args.route.key}>{placed(args)}</TabRouteKeyContext.Provider>;
}

function goTo(target: string) {
  return {
    tabPress: (event: { preventDefault: () => void }) => {
      event.preventDefault();
      router.navigate(target);
    },
  };
}
const homeListeners = goTo(ROUTES.home);
const menuListeners = goTo(ROUTES.menu);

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

  // Options of the same values on every render, so the bar can tell that nothing it shows changed.
  const screenOptions = useMemo<BottomTabNavigationOptions>(
    () => ({
      headerShown: false,
      tabBarButton: HapticTab,
      tabBarActiveTintColor: appTheme.primary,
      // The default inactive tint is unreadable on the dark bar.
      tabBarInactiveTintColor: appTheme.fontSecondColor,
      tabBarStyle: [styles.tabBar, { backgroundColor: appTheme.tabNaviatorBackground, height: TAB_BAR_HEIGHT + bottom }],
      tabBarLabel: TabLabel,
    }),
    [appTheme, bottom],
  );
  const options = useMemo(
    () => ({
      home: { tabBarButtonTestID: "tab-home", title: t("Home"), tabBarIcon: homeIcon },
      wallet: {
        tabBarButtonTestID: "tab-wallet",
        // This tab's label is a product name and stays untranslated.
        title: "Menu Management",
        tabBarIcon: walletIcon,
      },
      earnings: { tabBarButtonTestID: "tab-earnings", title: t("Earnings"), tabBarIcon: earningsIcon },
      profile: {
        tabBarButtonTestID: "tab-profile",
        title: t("Profile"),
        headerShown: true,
        headerTitleAlign: "center" as const,
        headerStyle: { backgroundColor: appTheme.themeBackground },
        headerTitleStyle: { color: appTheme.fontMainColor },
        tabBarIcon: profileIcon,
      },
    }),
    [t, appTheme],
  );

  return (
    <Tabs
      layout={({ state, children }) => <RebuildOnPathChange state={state}>{children}</RebuildOnPathChange>}
      screenLayout={screenLayout}
      tabBar={tabBar}
      screenOptions={screenOptions}
    >
      <Tabs.Screen name="home" options={options.home} listeners={homeListeners} />
      <Tabs.Screen name="wallet" options={options.wallet} listeners={menuListeners} />
      <Tabs.Screen name="earnings" options={options.earnings} />
      <Tabs.Screen name="profile" options={options.profile} />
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
