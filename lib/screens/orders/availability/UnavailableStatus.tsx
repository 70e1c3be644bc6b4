// A strip across the top of every screen while the store is switched off; touches pass through it.
import { usePathname } from "expo-router";
import React from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useUser } from "@/lib/context/UserProvider";

import { isUnavailableBannerVisible, type BannerInput } from "./availabilityRules";

// The text sits just under the status bar, a little into the inset.
const INSET_OVERLAP = 9;

// The path changes on every navigation: only a store that is off reads it, so an open store's
// navigations render nothing here.
export default function UnavailableStatus() {
  const { dataProfile, loadingProfile } = useUser();
  if (!isUnavailableBannerVisible({ pathname: "", loadingProfile, profile: dataProfile })) return null;
  return <UnavailableStrip profile={dataProfile} />;
}

function UnavailableStrip({ profile }: { profile: BannerInput["profile"] }) {
  const { t } = useTranslation();
  const pathname = usePathname();
  const insets = useSafeAreaInsets();

  if (!isUnavailableBannerVisible({ pathname, loadingProfile: false, profile })) return null;

  return (
    <View
      testID="unavailable-status"
      pointerEvents="none"
      style={[styles.strip, { paddingTop: Math.max(insets.top - INSET_OVERLAP, 0) }]}
    >
      <Text style={styles.text}>{`${t("You are currently unavailable")}.`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: "#000000",
    paddingHorizontal: 16,
    paddingBottom: 2,
  },
  text: { color: "#FFFFFF", fontWeight: "bold", textAlign: "center" },
});
