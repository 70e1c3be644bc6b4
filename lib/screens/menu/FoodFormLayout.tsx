// The three steps of the food form; their titles are shown untranslated.
import { Stack } from "expo-router";
import React from "react";

export default function FoodFormLayout() {
  return (
    <Stack>
      <Stack.Screen name="step1" options={{ title: "Basic Details" }} />
      <Stack.Screen name="step2" options={{ title: "Variations" }} />
      <Stack.Screen name="step3" options={{ title: "Add-ons" }} />
    </Stack>
  );
}
