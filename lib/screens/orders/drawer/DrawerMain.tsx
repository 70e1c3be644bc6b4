// The home area: a side drawer over the order desk and the store's management screens.
import Feather from "@expo/vector-icons/Feather";
import { Drawer } from "expo-router/drawer";
import React from "react";
import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet } from "react-native";

import { useAppTheme } from "@/lib/context/ThemeContext";
import { MIN_TOUCH } from "@/lib/ui/a11y";
import { readableWidthLayout } from "@/lib/ui/ReadableWidth";

import CustomDrawerContent from "./CustomDrawerContent";
import { DRAWER_SCREENS } from "./drawerScreens";

// The order desk uses the whole width for its columns; the management screens keep the phone layout.
const screenLayout = readableWidthLayout("orders");

function MenuButton({ onPress, color }: { onPress: () => void; color: string }) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID="drawer-menu-button"
      accessibilityRole="button"
      accessibilityLabel={t("Open menu")}
      onPress={onPress}
      style={styles.menuButton}
    >
      <Feather name="menu" size={24} color={color} />
    </Pressable>
  );
}

export default function DrawerMain() {
  const { t } = useTranslation();
  const { appTheme, currentTheme } = useAppTheme();

  return (
    <Drawer
      initialRouteName="orders"
      screenLayout={screenLayout}
      // A new key per theme rebuilds the drawer content in the current palette.
      drawerContent={(props) => <CustomDrawerContent key={currentTheme} {...props} />}
      screenOptions={({ navigation }) => ({
        swipeEnabled: false,
        lazy: true,
        drawerHideStatusBarOnOpen: true,
        drawerStatusBarAnimation: "slide",
        headerTitleAlign: "center",
        headerShadowVisible: false,
        headerStyle: { backgroundColor: appTheme.themeBackground },
        headerTitleStyle: { color: appTheme.fontMainColor },
        sceneStyle: { backgroundColor: appTheme.themeBackground },
        drawerStyle: { backgroundColor: appTheme.themeBackground },
        headerLeft: () => <MenuButton color={appTheme.primary} onPress={() => navigation.toggleDrawer()} />,
      })}
    >
      {DRAWER_SCREENS.map((screen) => (
        <Drawer.Screen
          key={screen.name}
          name={screen.name}
          options={{ title: screen.title ? t(screen.title) : "", drawerLabel: t(screen.label) }}
        />
      ))}
    </Drawer>
  );
}

const styles = StyleSheet.create({
  // The bars are drawn 24 wide; the button around them is at least 48 square.
  menuButton: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, paddingHorizontal: 16, alignItems: "center", justifyContent: "center" },
});
