import { Stack } from "expo-router";
import React from "react";

/** The login route's own stack; its index screen has no header. */
export default function LoginStackLayout() {
  return (
    <Stack>
      <Stack.Screen name="index" options={{ headerShown: false }} />
    </Stack>
  );
}
