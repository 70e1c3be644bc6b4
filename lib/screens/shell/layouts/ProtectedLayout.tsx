// The signed-in area: the order feed and the alert holder around every signed-in screen; it lives
// through the session, so the push token is sent again from here.
import { Stack } from "expo-router";
import { StatusBar } from "expo-status-bar";
import React from "react";

import { RestaurantProvider } from "@/lib/context/RestaurantContext";
import { SoundProvider } from "@/lib/context/SoundProvider";
import { useAppTheme } from "@/lib/context/ThemeContext";
import { PendingOrdersTitle } from "@/lib/screens/orders/PendingOrdersTitle";
import { usePushTokenRefresh } from "@/lib/screens/shell/hooks/usePushTokenRefresh";
import { AreaFlashHost } from "@/lib/screens/shell/layouts/AreaFlashHost";
import { statusBarStyleFor } from "@/lib/screens/shell/layouts/statusBar";
import { mainLayout } from "@/lib/ui/a11y";
import { readableWidthLayout } from "@/lib/ui/ReadableWidth";

// The tabs place their own screens.
const screenLayout = mainLayout(readableWidthLayout("(tabs)"), "(tabs)");

export default function ProtectedLayout() {
  const { currentTheme } = useAppTheme();
  usePushTokenRefresh();
  return (
    <RestaurantProvider>
      <SoundProvider>
        <PendingOrdersTitle />
        <Stack screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
          <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
          <Stack.Screen name="order-detail" options={{ headerShown: false }} />
          <Stack.Screen name="chat" options={{ headerShown: false }} />
        </Stack>
        <StatusBar style={statusBarStyleFor(currentTheme)} />
        {/* While the signed-in area is shown, messages that name no host appear here, at the bottom. */}
        <AreaFlashHost position="bottom" />
      </SoundProvider>
    </RestaurantProvider>
  );
}
