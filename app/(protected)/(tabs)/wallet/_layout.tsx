import React from "react";

import { RebuildBoundary } from "@/lib/screens/shell/RebuildBoundary";
import { WalletLayout } from "@/lib/screens/shell/stacks";

export default function WalletRootLayout() {
  return (
    <RebuildBoundary>
      <WalletLayout />
    </RebuildBoundary>
  );
}
