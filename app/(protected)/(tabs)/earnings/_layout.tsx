import React from "react";

import EarningsLayout from "@/lib/screens/earnings/EarningsLayout";
import { RebuildBoundary } from "@/lib/screens/shell/RebuildBoundary";

export default function EarningsRootLayout() {
  return (
    <RebuildBoundary>
      <EarningsLayout />
    </RebuildBoundary>
  );
}
