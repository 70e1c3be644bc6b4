// A light top-tab navigator: a row of tabs over the focused screen. Only the focused screen is
// rendered, and nothing waits for a layout measurement, so a switch costs the new screen and little
// more (the order desk is rebuilt on every change of the path, which made the pager's measuring dear).
import { withLayoutContext } from "expo-router";
import {
  CommonActions,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationHelpers,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from "expo-router/react-navigation";
import React, { useCallback } from "react";
import { StyleSheet, View } from "react-native";

import { TopTabBar, type TopTabBarColors, type TopTabItem } from "./TopTabBar";

export type TopTabOptions = {
  /** The tab's text. */
  title?: string;
  /** The tab's name for assistive tools; the title when not given. */
  tabBarAccessibilityLabel?: string;
  /** Drawn after the title, e.g. a counter. */
  tabBarTrailing?: () => React.ReactNode;
  /** The web address the tab links to (middle click, hover). */
  href?: string;
};

type TopTabEventMap = EventMapBase & { tabPress: { data: undefined; canPreventDefault: true } };

type TopTabsProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  TopTabOptions,
  TopTabEventMap,
  unknown
> &
  TabRouterOptions & { colors: TopTabBarColors; sceneBackground?: string };

function TopTabsNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  screenListeners,
  screenOptions,
  colors,
  sceneBackground,
}: TopTabsProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    TopTabOptions,
    TopTabEventMap
  >(TabRouter, { id, initialRouteName, backBehavior, children, screenListeners, screenOptions });

  const focused = state.routes[state.index];
  const items: TopTabItem[] = state.routes.map((route, index) => {
    const { options } = descriptors[route.key];
    const title = options.title ?? route.name;
    return {
      key: route.key,
      title,
      accessibilityLabel: options.tabBarAccessibilityLabel ?? title,
      trailing: options.tabBarTrailing,
      href: options.href,
      selected: index === state.index,
    };
  });
  // One handler for every tab and every state: it reads the state when pressed.
  const onPress = useCallback((routeKey: string) => pressTab(navigation, routeKey), [navigation]);

  return (
    <NavigationContent>
      <TopTabBar items={items} colors={colors} onPress={onPress} />
      <View style={[styles.scene, sceneBackground ? { backgroundColor: sceneBackground } : null]}>
        {descriptors[focused.key].render()}
      </View>
    </NavigationContent>
  );
}

/** As the material tabs did: a listener may prevent the switch; pressing the shown tab does nothing. */
function pressTab(navigation: NavigationHelpers<ParamListBase, TopTabEventMap>, routeKey: string) {
  const state = navigation.getState() as TabNavigationState<ParamListBase>;
  const route = state.routes.find((candidate) => candidate.key === routeKey);
  if (!route) return;
  const event = navigation.emit({ type: "tabPress", target: route.key, canPreventDefault: true });
  if (event.defaultPrevented || state.routes[state.index].key === route.key) return;
  navigation.dispatch({ ...CommonActions.navigate(route), target: state.key });
}

export const TopTabs = withLayoutContext<TopTabOptions, typeof TopTabsNavigator, TabNavigationState<ParamListBase>, TopTabEventMap>(
  TopTabsNavigator,
);

const styles = StyleSheet.create({
  scene: { flex: 1, overflow: "hidden" },
});
