// The drawer's column: store header, one row per screen, the web-site links and sign-out.
import { useRouter } from "expo-router";
import React, { useState } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { ROUTES } from "@/lib/constants/routes";
import { useAuth } from "@/lib/context/AuthProvider";
import { useAppTheme } from "@/lib/context/ThemeContext";
import { showAlert } from "@/lib/services/alert";
import { log } from "@/lib/services/log";
import { Concealed } from "@/lib/ui/a11y";
import { AboutIcon, LogoutIcon, PageIcon, PrivacyIcon, RightArrowIcon } from "@/lib/ui/icons";

import CustomDrawerHeader from "./CustomDrawerHeader";
import { DRAWER_SCREENS, PROFILE_SCREEN, type DrawerIcon } from "./drawerScreens";
import type { DrawerPanelProps } from "./HomeDrawer";
import { openWebLink, privacyPolicyPage, websiteHome } from "./webLinks";

/**
 * `id` ends up in the row's testID, as in "drawer-row-orders". The optional fields default to a
 * 16-point icon, not focused and without an arrow, which is how the link and sign-out rows are
 * drawn.
 */
type RowProps = {
  id: string;
  label: string;
  Icon: DrawerIcon;
  iconSize?: number;
  focused?: boolean;
  showArrow?: boolean;
  onPress: () => void;
};

/**
 * Draws one pressable row with its colours taken from the theme and `focused`. It keeps no state
 * and does not navigate; what a press does is up to the caller's onPress.
 */
function DrawerRow({ id, label, Icon, iconSize = 16, focused = false, showArrow = false, onPress }: RowProps) {
  const { appTheme } = useAppTheme();
  const tint = focused ? appTheme.primary : appTheme.sidebarTextColor;
  // The same colour fills the round place behind the icon and goes to the icon as discColor, so an
  // icon that draws a disc of its own blends into the place in both the focused and the unfocused
  // state.
  const place = focused ? appTheme.primary : appTheme.sidebarIconBackground;
  return (
    <Pressable
      testID={`drawer-row-${id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: focused }}
      onPress={onPress}
      style={[styles.row, { backgroundColor: focused ? appTheme.lowOpacityPrimaryColor : appTheme.themeBackground }]}
    >
      <View style={[styles.iconPlace, { backgroundColor: place }]}>
        <Icon width={iconSize} height={iconSize} color={focused ? appTheme.white : appTheme.sidebarTextColor} discColor={place} />
      </View>
      <Text style={[styles.label, { color: tint, fontWeight: focused ? "bold" : "normal" }]}>{label}</Text>
      {showArrow ? (
        <RightArrowIcon width={20} height={20} color={focused ? appTheme.primary : appTheme.mainTextColor} />
      ) : null}
    </Pressable>
  );
}

/**
 * Turns the navigator's state into rows: the route at state.index names the focused one, and a
 * press calls navigation.navigate with the screen's name. The profile row is the exception: it
 * replaces the route through the router with ROUTES.profile, so it is given neither a focus nor an
 * arrow.
 */
export default function CustomDrawerContent({ state, navigation, open }: DrawerPanelProps) {
  const { t } = useTranslation();
  const router = useRouter();
  const { appTheme } = useAppTheme();
  const { logout } = useAuth();
  // If no route stands at the index, the name is undefined and no row is marked as focused.
  const activeName = state.routes[state.index]?.name;
  // Closed, the drawer still sits beside the screen: keep it out of the tab and reading order.
  const closed = !open;
  // Every navigation mounts the panel afresh (DrawerSlide), mostly closed: its rows are drawn when it
  // is first opened, then kept, so closing slides them out rather than an empty column.
  const [opened, setOpened] = useState(!closed);
  // Setting state while rendering makes React run this component again before it draws the
  // children, so the rows are there in the first open frame. The `!opened` check ends this after
  // one extra pass, and nothing sets `opened` back to false while the panel stays mounted.
  if (!closed && !opened) setOpened(true);

  // The press handler does not wait for the promise, so a rejected logout is caught and logged
  // here. Without the catch it would surface as an unhandled rejection.
  const signOut = () => {
    logout().catch((error: unknown) => log.info("Logout Error: ", error));
  };
  // Signing out stops the order feed on this device, so it asks first.
  const confirmSignOut = () =>
    showAlert(t("Log out? New orders will not reach this device."), undefined, [
      { text: t("Cancel"), style: "cancel" },
      { text: t("Logout"), style: "destructive", onPress: signOut },
    ]);

  // Concealed is rendered in both states, and only its contents depend on `opened`. The
  // "drawer-content" element therefore exists before the first opening, while the header, the
  // switch and the rows do not. Once opened, closing changes `hidden` alone, and the scroll view
  // stays mounted.
  return (
    <Concealed hidden={closed} testID="drawer-content" style={styles.fill}>
      {opened ? (
        <ScrollView style={[styles.fill, { backgroundColor: appTheme.themeBackground }]} contentContainerStyle={styles.content}>
          <CustomDrawerHeader />
          <View style={styles.rows}>
            {DRAWER_SCREENS.map((screen) =>
              screen.name === PROFILE_SCREEN ? (
                <DrawerRow
                  key={screen.name}
                  id={screen.name}
                  label={t(screen.label)}
                  Icon={screen.Icon}
                  onPress={() => router.replace(ROUTES.profile)}
                />
              ) : (
                <DrawerRow
                  key={screen.name}
                  id={screen.name}
                  label={t(screen.label)}
                  Icon={screen.Icon}
                  iconSize={screen.iconSize}
                  focused={activeName === screen.name}
                  showArrow
                  onPress={() => navigation.navigate(screen.name)}
                />
              ),
            )}
            <DrawerRow id="about" label={t("About Us")} Icon={AboutIcon} onPress={() => openWebLink(websiteHome())} />
            <DrawerRow id="privacy" label={t("Privacy Policy")} Icon={PrivacyIcon} onPress={() => openWebLink(privacyPolicyPage())} />
            <DrawerRow id="product" label={t("Product Page")} Icon={PageIcon} onPress={() => openWebLink(websiteHome())} />
            <DrawerRow id="logout" label={t("Logout")} Icon={LogoutIcon} onPress={confirmSignOut} />
          </View>
        </ScrollView>
      ) : null}
    </Concealed>
  );
}

/**
 * The icon place is a circle because its radius of 20 is half its side of 40. `flex: 1` on the
 * label takes the width left over, which pushes the arrow to the row's far edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The tab bar floats over the drawer's bottom: leave room so "Logout" can scroll clear of it.
  content: { paddingBottom: 110 },
  rows: { paddingVertical: 8 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginHorizontal: 8,
    marginVertical: 2,
    borderRadius: 12,
    gap: 12,
  },
  iconPlace: { width: 40, height: 40, borderRadius: 20, alignItems: "center", justifyContent: "center" },
  label: { flex: 1, fontSize: 15 },
});
