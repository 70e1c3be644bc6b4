// The signed-out area: the login stack, at the readable width on wide windows.
import { Stack } from "expo-router";
import React from "react";

import { mainLayout } from "@/lib/ui/a11y";
import { readableWidthLayout } from "@/lib/ui/ReadableWidth";

const screenLayout = mainLayout(readableWidthLayout());

export default function UnProtectedLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
      <Stack.Screen name="login" options={{ headerShown: false, gestureEnabled: false }} />
    </Stack>
  );
}
