// Top band of the drawer: who is signed in, and the availability switch.
import React from "react";
import { useTranslation } from "react-i18next";
import { Image, StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/lib/context/ThemeContext";
import { useUser } from "@/lib/context/UserProvider";
import AvailabilitySwitch from "@/lib/screens/orders/availability/AvailabilitySwitch";

import { shortStoreId, storeInitials, storeNameText } from "./storeIdentity";

export default function CustomDrawerHeader() {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  const { dataProfile } = useUser();
  const logo = dataProfile?.logo;

  return (
    <View testID="drawer-header" style={[styles.band, { backgroundColor: appTheme.primary }]}>
      <View style={styles.identity}>
        <View style={styles.badge}>
          {logo ? (
            <Image testID="drawer-logo" source={{ uri: logo }} style={styles.logo} />
          ) : (
            <Text style={[styles.initials, { color: appTheme.primary }]}>{storeInitials(dataProfile?.name)}</Text>
          )}
        </View>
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

const styles = StyleSheet.create({
  band: {
    height: 150,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 16,
  },
  identity: { flex: 1, marginRight: 12, gap: 4 },
  badge: {
    width: 54,
    height: 54,
    borderRadius: 27,
    backgroundColor: "#FFFFFF",
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
    marginBottom: 4,
  },
  logo: { width: 54, height: 54 },
  initials: { fontSize: 20, fontWeight: "bold" },
  name: { color: "#FFFFFF", fontSize: 16, fontWeight: "bold" },
  id: { color: "#FFFFFF", fontSize: 12 },
});
