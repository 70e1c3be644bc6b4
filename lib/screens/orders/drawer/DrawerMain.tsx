// The home area: a side drawer over the order desk and the store's management screens.
import React, { useCallback, useMemo } from "react";
import { useTranslation } from "react-i18next";

import { useAppTheme } from "@/lib/context/ThemeContext";
import { readableWidthLayout } from "@/lib/ui/ReadableWidth";

import CustomDrawerContent from "./CustomDrawerContent";
import { DRAWER_SCREENS } from "./drawerScreens";
import { HomeDrawer, type DrawerPanelProps } from "./HomeDrawer";

// The order desk uses the whole width for its columns; the management screens keep the phone layout.
const screenLayout = readableWidthLayout("orders");

export default function DrawerMain() {
  const { t } = useTranslation();
  const { currentTheme } = useAppTheme();
  // A new key per theme rebuilds the drawer content in the current palette.
  const panel = useCallback((props: DrawerPanelProps) => <CustomDrawerContent key={currentTheme} {...props} />, [currentTheme]);
  // The same screens and options on every navigation below the drawer, until the language changes.
  const screens = useMemo(
    () =>
      DRAWER_SCREENS.map((screen) => (
        <HomeDrawer.Screen key={screen.name} name={screen.name} options={{ title: screen.title ? t(screen.title) : "" }} />
      )),
    [t],
  );

  return (
    <HomeDrawer initialRouteName="orders" screenLayout={screenLayout} panel={panel}>
      {screens}
    </HomeDrawer>
  );
}
