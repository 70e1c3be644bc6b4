// The earnings tab's stack (the overview and the group of detail screens) and, once for the whole
// tab, the sheet of the chosen day.
import { Stack } from "expo-router";
import React from "react";
import { useTranslation } from "react-i18next";

import { useAppTheme } from "@/lib/context/ThemeContext";
import { useRebuildCount } from "@/lib/screens/shell/layouts/RebuildBoundary";

import { EarningBottomBar } from "./components/EarningBottomBar";
import { useEarningsSheet } from "./useEarningsSheet";

export default function EarningsLayout() {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  const { sheet } = useEarningsSheet();
  // The stack stays across a change of the path; the sheet is mounted afresh with the screens, as
  // the screens' own holders are, so a sheet closed by a navigation is gone at once.
  const rebuild = useRebuildCount();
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
    <EarningBottomBar key={rebuild} totalEarnings={sheet.totalEarningsSum ?? 0} totalDeliveries={sheet.totalDeliveries} />
    </>
  );
}
