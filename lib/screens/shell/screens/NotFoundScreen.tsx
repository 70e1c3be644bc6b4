/*
 * Shows a centred message and a link to ROUTES.entry, both texts translated and the background and
 * title coloured from the app theme. The link replaces the current route instead of pushing, so
 * going back does not return to this dead end.
 */
import { Link, Stack } from "expo-router";
import React from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, View } from "react-native";

import { ROUTES } from "@/lib/constants/routes";
import { useAppTheme } from "@/lib/context/ThemeContext";
import { ThemedText } from "@/lib/ui/ThemedText";

export default function NotFoundScreen() {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      <View style={[styles.container, { backgroundColor: appTheme.themeBackground }]}>
        <ThemedText type="title" style={[styles.title, { color: appTheme.fontMainColor }]}>
          {t("This screen does not exist")}
        </ThemedText>
        <Link href={ROUTES.entry} replace style={styles.link}>
          <ThemedText type="link">{t("Go to home screen")}</ThemedText>
        </Link>
      </View>
    </>
  );
}

/**
 * Holds layout alone; colours are added inline in the component because they depend on the theme
 * at render time.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: "center", justifyContent: "center", padding: 20 },
  // A title that wraps on a narrow phone stays centred line by line.
  title: { textAlign: "center" },
  link: { marginTop: 15, paddingVertical: 15 },
});
