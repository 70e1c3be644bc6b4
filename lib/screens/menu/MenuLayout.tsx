// The menu area's stack; the drawer's header stays above it, so the stack shows none.
import { Stack } from "expo-router";
import React from "react";

export default function MenuLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
