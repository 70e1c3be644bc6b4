// The menu area's stack around one menu holder; the drawer's header stays above it, so the stack shows none.
import { Stack } from "expo-router";
import React from "react";

import { MenuProvider } from "@/lib/context/MenuProvider";

export default function MenuLayout() {
  return (
    <MenuProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </MenuProvider>
  );
}
