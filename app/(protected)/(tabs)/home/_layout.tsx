/*
 * Renders `DrawerMain` as the layout around the `/home` routes, with `RebuildBoundary` outside it.
 */
import React from "react";

import DrawerMain from "@/lib/screens/orders/drawer/DrawerMain";
import { RebuildBoundary } from "@/lib/screens/shell/layouts/RebuildBoundary";

export default function HomeLayout() {
  return (
    <RebuildBoundary>
      <DrawerMain />
    </RebuildBoundary>
  );
}
