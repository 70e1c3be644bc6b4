// Placeholder: replaced by the order feed holder.
import React from "react";

export function RestaurantProvider({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}
