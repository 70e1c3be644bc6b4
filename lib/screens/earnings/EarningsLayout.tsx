// The earnings tab's stack (the overview and the group of detail screens) and, once for the whole
// tab, the sheet of the chosen day.
import { Stack } from "expo-router";
import React from "react";
import { useTranslation } from "react-i18next";

import { useAppTheme } from "@/lib/context/ThemeContext";

import { EarningBottomBar } from "./components/EarningBottomBar";
import { useEarningsSheet } from "./useEarningsSheet";

export default function EarningsLayout() {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  const { sheet } = useEarningsSheet();
  return (
    <>
    <Stack
      screenOptions={{
        headerTitleAlign: "center",
        headerStyle: { backgroundColor: appTheme.themeBackground },
        headerTintColor: appTheme.fontMainColor,
        headerTitleStyle: { color: appTheme.fontMainColor },
        headerBackTitle: t("Earnings"),
      }}
    >
      <Stack.Screen name="index" options={{ title: t("Earnings") }} />
      <Stack.Screen name="(routes)" options={{ title: t("Earnings Order Details") }} />
    </Stack>
    <EarningBottomBar totalEarnings={sheet.totalEarningsSum ?? 0} totalDeliveries={sheet.totalDeliveries} />
    </>
  );
}
