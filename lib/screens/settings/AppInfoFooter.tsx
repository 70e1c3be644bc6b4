// The build and the backend address, at the foot of the help screen.
import React from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/lib/context/ThemeContext";
import { getAppInfo } from "@/lib/services/appInfo";

/**
 * The labels go through t, while version and address are printed as getAppInfo returns them; both
 * rows are selectable, so a user can copy them.
 */
export function AppInfoFooter() {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  const { version, serverAddress } = getAppInfo();
  // The colour is joined here because the style sheet below is built once at module load and
  // cannot follow the theme.
  const line = [styles.line, { color: appTheme.fontSecondColor }];
  return (
    <View style={styles.footer}>
      <Text style={line} selectable>{`${t("App version")} ${version}`}</Text>
      <Text style={line} selectable>{`${t("Server")} ${serverAddress}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: "center", gap: 4, paddingTop: 8 },
  line: { fontSize: 12 },
});
