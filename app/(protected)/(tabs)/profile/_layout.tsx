import React from "react";

import { RebuildBoundary } from "@/lib/screens/shell/RebuildBoundary";
import { HiddenHeaderStack } from "@/lib/screens/shell/stacks";

export default function ProfileRootLayout() {
  return (
    <RebuildBoundary>
      <HiddenHeaderStack />
    </RebuildBoundary>
  );
}
