// The menu area's stack around one menu holder; the drawer's header stays above it, so the stack shows none.
import { Stack } from "expo-router";
import React from "react";

import { MenuProvider } from "@/lib/context/MenuProvider";
import { useRebuildCount } from "@/lib/screens/shell/layouts/RebuildBoundary";

export default function MenuLayout() {
  // The stack stays across a change of the path; the holder starts again with its screens.
  const restartKey = useRebuildCount();
  return (
    <MenuProvider restartKey={restartKey}>
      <Stack screenOptions={{ headerShown: false }} />
    </MenuProvider>
  );
}
