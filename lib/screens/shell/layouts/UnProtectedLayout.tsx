// The signed-out area keeps holders of its own, nested inside the root ones, around the login stack
// (at the readable width on wide windows).
import { Stack } from "expo-router";
import React from "react";

import { SoundProvider } from "@/lib/context/SoundProvider";
import { UserProvider } from "@/lib/context/UserProvider";
import { mainLayout } from "@/lib/ui/a11y";
import { readableWidthLayout } from "@/lib/ui/ReadableWidth";

const screenLayout = mainLayout(readableWidthLayout());

export default function UnProtectedLayout() {
  return (
    <UserProvider>
      <SoundProvider>
        <Stack screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
          <Stack.Screen name="login" options={{ headerShown: false, gestureEnabled: false }} />
        </Stack>
      </SoundProvider>
    </UserProvider>
  );
}
