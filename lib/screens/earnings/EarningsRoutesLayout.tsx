// The detail screens share the earnings stack's header and add none of their own.
import { Stack } from "expo-router";
import React from "react";

export default function EarningsRoutesLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
