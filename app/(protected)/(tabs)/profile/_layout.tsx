/*
 * Wraps the `/profile` stack in `RebuildBoundary`, as the earnings, home and wallet layouts do.
 */
import React from "react";

import { RebuildBoundary } from "@/lib/screens/shell/layouts/RebuildBoundary";
import { HiddenHeaderStack } from "@/lib/screens/shell/layouts/stacks";

export default function ProfileRootLayout() {
  return (
    <RebuildBoundary>
      <HiddenHeaderStack />
    </RebuildBoundary>
  );
}
