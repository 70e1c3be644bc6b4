// Top band of the drawer: who is signed in, and the availability switch.
import React from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/lib/context/ThemeContext";
import { useUser } from "@/lib/context/UserProvider";
import AvailabilitySwitch from "@/lib/screens/orders/availability/AvailabilitySwitch";
import { StoreBadge } from "@/lib/ui/StoreBadge";
import { shortStoreId, storeNameText } from "@/lib/ui/storeIdentity";

/**
 * Reads the profile from the user context and works without one: every access is optional, so
 * before the profile is there the badge gets undefined and the texts fall back to translated
 * placeholders.
 */
export default function CustomDrawerHeader() {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  const { dataProfile } = useUser();
  const logo = dataProfile?.logo;

  // The `??` puts in a placeholder only when the helper returns null or undefined; an empty string
  // from it would be shown as it is.
  return (
    <View testID="drawer-header" style={[styles.band, { backgroundColor: appTheme.primary }]}>
      <View style={styles.identity}>
        <StoreBadge logo={logo} name={dataProfile?.name} logoTestID="drawer-logo" style={styles.badgeGap} />
        <Text style={styles.name} numberOfLines={1}>
          {storeNameText(dataProfile?.name) ?? t("store name")}
        </Text>
        <Text style={styles.id} numberOfLines={1}>
          {shortStoreId(dataProfile?._id) ?? t("store id")}
        </Text>
      </View>
      <AvailabilitySwitch />
    </View>
  );
}

/**
 * The identity column takes the width the switch leaves. Together with numberOfLines 1, a long
 * store name is cut short instead of pushing the switch out of the band or growing past its fixed
 * height.
 */
const styles = StyleSheet.create({
  band: {
    height: 150,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 16,
  },
  identity: { flex: 1, marginRight: 12, gap: 4 },
  badgeGap: { marginBottom: 4 },
  name: { color: "#FFFFFF", fontSize: 16, fontWeight: "bold" },
  id: { color: "#FFFFFF", fontSize: 12 },
});
