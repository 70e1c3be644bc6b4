// The three steps of the food form around one form holder; the step titles are shown untranslated.
import { Stack } from "expo-router";
import React from "react";

import { FoodFormProvider } from "@/lib/context/FoodFormProvider";
import { useAppTheme } from "@/lib/context/ThemeContext";

export default function FoodFormLayout() {
  const { appTheme } = useAppTheme();
  return (
    <FoodFormProvider>
      <Stack
        screenOptions={{
          headerStyle: { backgroundColor: appTheme.headerBackground },
          headerTintColor: appTheme.fontMainColor,
          contentStyle: { backgroundColor: appTheme.themeBackground },
        }}
      >
        <Stack.Screen name="step1" options={{ title: "Basic Details" }} />
        <Stack.Screen name="step2" options={{ title: "Variations" }} />
        <Stack.Screen name="step3" options={{ title: "Add-ons" }} />
      </Stack>
    </FoodFormProvider>
  );
}
