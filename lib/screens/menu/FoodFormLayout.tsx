// The three steps of the food form around one form holder; the step titles are shown untranslated.
import { Stack } from "expo-router";
import React from "react";
import { StyleSheet, Text } from "react-native";

import { FoodFormProvider } from "@/lib/context/FoodFormProvider";
import { useAppTheme } from "@/lib/context/ThemeContext";
import { useRebuildCount } from "@/lib/screens/shell/layouts/RebuildBoundary";

export default function FoodFormLayout() {
  const { appTheme } = useAppTheme();
  // The count does not move between the form's steps, so the data lasts until the form is left.
  const restartKey = useRebuildCount();
  return (
    <FoodFormProvider restartKey={restartKey}>
      <Stack
        screenOptions={{
          headerStyle: { backgroundColor: appTheme.headerBackground },
          headerTintColor: appTheme.fontMainColor,
          contentStyle: { backgroundColor: appTheme.themeBackground },
          // The drawer's "Menu Management" is the screen's title; a step's name sits one level below.
          headerTitle: ({ children }) => (
            <Text accessibilityRole="header" aria-level={2} style={[styles.title, { color: appTheme.fontMainColor }]}>
              {children}
            </Text>
          ),
        }}
      >
        <Stack.Screen name="step1" options={{ title: "Basic Details" }} />
        <Stack.Screen name="step2" options={{ title: "Variations" }} />
        <Stack.Screen name="step3" options={{ title: "Add-ons" }} />
      </Stack>
    </FoodFormProvider>
  );
}

const styles = StyleSheet.create({ title: { fontSize: 17, fontWeight: "600" } });
