/*
 * Puts the whole earnings layout inside `RebuildBoundary`, so the boundary sits above its routes.
 */
import React from "react";

import EarningsLayout from "@/lib/screens/earnings/EarningsLayout";
import { RebuildBoundary } from "@/lib/screens/shell/layouts/RebuildBoundary";

export default function EarningsRootLayout() {
  return (
    <RebuildBoundary>
      <EarningsLayout />
    </RebuildBoundary>
  );
}
