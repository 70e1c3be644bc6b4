// The store's cover picture with its logo (or initials), name and short id on top.
import React from "react";
import { useTranslation } from "react-i18next";
import { ImageBackground, StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/lib/context/ThemeContext";
import { useUser } from "@/lib/context/UserProvider";
import { StoreBadge } from "@/lib/ui/StoreBadge";
import { shortStoreId, storeNameText } from "@/lib/ui/storeIdentity";

/**
 * The record and each of its fields may be missing. The two text helpers then give null or
 * undefined, and ?? puts a translated placeholder in their place. A present id is shortened: the
 * tests expect 65f1a2b3c4d5e6f708192a3b to read 65F1A2B3C.
 */
export default function ProfileHeader() {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  const { dataProfile } = useUser();
  // Without a cover the source is left undefined rather than given an empty uri, and the tinted
  // background colour fills the header instead.
  const cover = dataProfile?.image;
  const logo = dataProfile?.logo;

  return (
    <ImageBackground
      testID="profile-cover"
      source={cover ? { uri: cover } : undefined}
      resizeMode="cover"
      style={[styles.cover, { backgroundColor: appTheme.lowOpacityPrimaryColor }]}
    >
      <View style={[styles.ring, { backgroundColor: appTheme.themeBackground }]}>
        <StoreBadge logo={logo} name={dataProfile?.name} logoTestID="profile-logo" />
      </View>
      <View style={styles.lines}>
        <View style={[styles.plate, { backgroundColor: appTheme.themeBackground }]}>
          <Text style={[styles.name, { color: appTheme.fontMainColor }]} numberOfLines={1}>
            {storeNameText(dataProfile?.name) ?? t("store name")}
          </Text>
        </View>
        <View style={[styles.plate, { backgroundColor: appTheme.themeBackground }]}>
          <Text style={[styles.id, { color: appTheme.fontSecondColor }]} numberOfLines={1}>
            {shortStoreId(dataProfile?._id) ?? t("store id")}
          </Text>
        </View>
      </View>
    </ImageBackground>
  );
}

/**
 * The ring is a circle because its radius of 31 is half its side of 62. A long store name is cut
 * to one line inside the cover: lines may shrink beside the ring, and maxWidth holds each plate to
 * that width.
 */
const styles = StyleSheet.create({
  cover: {
    height: 170,
    flexDirection: "row",
    alignItems: "flex-end",
    paddingHorizontal: 16,
    paddingBottom: 16,
    gap: 12,
  },
  ring: { width: 62, height: 62, borderRadius: 31, alignItems: "center", justifyContent: "center" },
  lines: { flexShrink: 1, alignItems: "flex-start", gap: 4 },
  plate: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2, maxWidth: "100%" },
  name: { fontSize: 16, fontWeight: "bold" },
  id: { fontSize: 12, fontWeight: "600" },
});
