// Placeholder: replaced by the new-order alert holder.
import React from "react";

export function SoundProvider({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}
