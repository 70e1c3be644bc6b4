// The home area's drawer navigator: React Navigation's drawer router under a light view of its own.
// It stays mounted across navigations; only the shown screen is drawn (the screens' bodies mount
// afresh on every change of the path), and the panel and backdrop start again with each rebuild, so
// the drawer is as a freshly mounted one would be. Mounting stays cheap: no gesture handler, no
// frame-size read, the panel's content left to `panel`.
import { withLayoutContext } from "expo-router";
import {
  DrawerActions,
  DrawerRouter,
  HeaderHeightContext,
  HeaderShownContext,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type EventMapBase,
  type NavigationHelpers,
  type ParamListBase,
} from "expo-router/react-navigation";
import { setStatusBarHidden } from "expo-status-bar";
import React, { useCallback, useEffect } from "react";
import { useTranslation } from "react-i18next";
import { Keyboard, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useAppTheme } from "@/lib/context/ThemeContext";
import { useRebuildCount } from "@/lib/screens/shell/layouts/RebuildBoundary";
import { Concealed, useDismissKey } from "@/lib/ui/a11y";

import { DrawerScreenHeader, HEADER_HEIGHT } from "./DrawerScreenHeader";
import { DrawerSlide } from "./DrawerSlide";

export type HomeDrawerOptions = {
  /** The header's title; the route's name when missing. */
  title?: string;
};

type DrawerState = DrawerNavigationState<ParamListBase>;

export type DrawerPanelProps = {
  state: DrawerState;
  navigation: NavigationHelpers<ParamListBase>;
  open: boolean;
};

type HomeDrawerProps = DefaultNavigatorOptions<ParamListBase, string | undefined, DrawerState, HomeDrawerOptions, EventMapBase, unknown> &
  DrawerRouterOptions & {
    /** The drawer's column. */
    panel: (props: DrawerPanelProps) => React.ReactNode;
  };

/** Open when the newest drawer entry of the router's history says so. */
export function isDrawerOpen(state: DrawerState): boolean {
  const entry = state.history.findLast((item) => item.type === "drawer");
  return (entry?.type === "drawer" ? entry.status : state.default) === "open";
}

/** Back on the device, Escape on the web: mounted only while the drawer is open, so it is heard first. */
function CloseKey({ onClose }: { onClose: () => void }) {
  useDismissKey(onClose);
  return null;
}

function HomeDrawerNavigator({ panel, ...options }: HomeDrawerProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    DrawerState,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    HomeDrawerOptions,
    EventMapBase
  >(DrawerRouter, { ...options, defaultStatus: "closed" });
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  const { top } = useSafeAreaInsets();
  const open = isDrawerOpen(state);
  const rebuild = useRebuildCount();

  // The status bar slides away while the drawer covers the screen.
  useEffect(() => {
    if (!open) return;
    setStatusBarHidden(true, "slide");
    return () => setStatusBarHidden(false, "slide");
  }, [open]);

  // Steady handlers: a navigation below the drawer leaves its header as it is.
  const drawerKey = state.key;
  const toggle = useCallback(() => {
    if (!open) Keyboard.dismiss();
    navigation.dispatch({ ...DrawerActions.toggleDrawer(), target: drawerKey });
  }, [open, navigation, drawerKey]);
  const close = useCallback(
    () => navigation.dispatch({ ...DrawerActions.closeDrawer(), target: drawerKey }),
    [navigation, drawerKey],
  );

  return (
    <NavigationContent>
      {open ? <CloseKey onClose={close} /> : null}
      <DrawerSlide
        open={open}
        restartKey={rebuild}
        onClose={close}
        closeLabel={t("Close menu")}
        background={appTheme.themeBackground}
        panel={panel({ state, navigation, open })}
      >
        <Concealed hidden={open} style={styles.fill}>
          {state.routes.map((route, index) => {
            const focused = index === state.index;
            // Only the shown screen is drawn (a preloaded one hidden beside it).
            if (!focused && !state.preloadedRouteKeys.includes(route.key)) return null;
            const { options: screen, render } = descriptors[route.key];
            return (
              <View
                key={route.key}
                style={[styles.scene, { backgroundColor: appTheme.themeBackground }, !focused && styles.away]}
              >
                <DrawerScreenHeader title={screen.title ?? route.name} onMenu={toggle} />
                <View style={styles.fill}>
                  {/* Nested stacks draw their headers below this one, without the status bar's room. */}
                  <HeaderShownContext.Provider value>
                    <HeaderHeightContext.Provider value={HEADER_HEIGHT + top}>{render()}</HeaderHeightContext.Provider>
                  </HeaderShownContext.Provider>
                </View>
              </View>
            );
          })}
        </Concealed>
      </DrawerSlide>
    </NavigationContent>
  );
}

export const HomeDrawer = withLayoutContext<HomeDrawerOptions, typeof HomeDrawerNavigator, DrawerState, EventMapBase>(
  HomeDrawerNavigator,
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scene: { ...StyleSheet.absoluteFill },
  away: { display: "none" },
});
