/*
 * Wraps the `/wallet` layout in `RebuildBoundary`, which thus stays outside the wallet's own
 * navigator.
 */
import React from "react";

import { RebuildBoundary } from "@/lib/screens/shell/layouts/RebuildBoundary";
import { WalletLayout } from "@/lib/screens/shell/layouts/stacks";

export default function WalletRootLayout() {
  return (
    <RebuildBoundary>
      <WalletLayout />
    </RebuildBoundary>
  );
}
