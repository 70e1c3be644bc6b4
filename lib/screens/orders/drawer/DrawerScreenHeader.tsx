// The bar above every drawer screen: the menu button at the left and the screen's title centred.
// Drawn without reading the frame's size: the title keeps clear of the button by its margins.
import Feather from "@expo/vector-icons/Feather";
import React from "react";
import { useTranslation } from "react-i18next";
import { Platform, Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useAppTheme } from "@/lib/context/ThemeContext";
import { MIN_TOUCH } from "@/lib/ui/a11y";

/** The bar's height below the status bar, as the navigator's header had it. */
export const HEADER_HEIGHT = 64;
// The system faces the header title was set in.
const WEB_FONTS = 'system-ui, "Segoe UI", Roboto, Helvetica, Arial, sans-serif, "Apple Color Emoji", "Segoe UI Emoji", "Segoe UI Symbol"';

// Drawn again only when its title or handler changes, not on every navigation below it.
export const DrawerScreenHeader = React.memo(function DrawerScreenHeader({ title, onMenu }: { title: string; onMenu: () => void }) {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { height: HEADER_HEIGHT + top, paddingTop: top, backgroundColor: appTheme.themeBackground }]}>
      <View style={styles.side}>
        <Pressable
          testID="drawer-menu-button"
          accessibilityRole="button"
          accessibilityLabel={t("Open menu")}
          onPress={onMenu}
          style={styles.menuButton}
        >
          <Feather name="menu" size={24} color={appTheme.primary} />
        </Pressable>
      </View>
      <Text accessibilityRole="header" aria-level={1} numberOfLines={1} style={[styles.title, { color: appTheme.fontMainColor }]}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: "row", alignItems: "center", zIndex: 1 },
  // Both sides share the space the title leaves, so the title sits in the middle of the bar.
  side: { flexGrow: 1, flexBasis: 0, flexDirection: "row", alignItems: "center" },
  // The bars are drawn 24 wide; the button around them is at least 48 square.
  menuButton: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, paddingHorizontal: 16, alignItems: "center", justifyContent: "center" },
  title: {
    flexShrink: 1,
    marginHorizontal: 16,
    ...Platform.select({
      web: { fontSize: 18, fontFamily: WEB_FONTS, fontWeight: "500" },
      default: { fontSize: 20, fontFamily: "sans-serif-medium" },
    }),
  },
});
