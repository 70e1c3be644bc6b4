// Small stacks that only hold one screen and set its header.
import { Stack } from "expo-router";
import React from "react";
import { useTranslation } from "react-i18next";

import { useAppTheme } from "@/lib/context/ThemeContext";

/** A stack whose screens carry no header bar of their own. */
export function HiddenHeaderStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

/** A stack with one titled index screen: centred title, no shadow, theme colours. */
function useTitledIndexStack(title: string) {
  const { appTheme } = useAppTheme();
  return (
    <Stack
      screenOptions={{
        headerTitleAlign: "center",
        headerShadowVisible: false,
        headerStyle: { backgroundColor: appTheme.themeBackground },
        headerTintColor: appTheme.fontMainColor,
        headerTitleStyle: { color: appTheme.fontMainColor },
      }}
    >
      <Stack.Screen name="index" options={{ title }} />
    </Stack>
  );
}

export function ProfileStackLayout() {
  const { t } = useTranslation();
  return useTitledIndexStack(t("Profile"));
}

export function BankManagementStackLayout() {
  const { t } = useTranslation();
  return useTitledIndexStack(t("Bank Management"));
}

export function OrderDetailStackLayout() {
  const { t } = useTranslation();
  return useTitledIndexStack(t("Order Detail"));
}

export function WalletLayout() {
  const { t } = useTranslation();
  return useTitledIndexStack(t("Wallet"));
}
