// The rebuild counter of the tab layout, and the boundary that each tab's root route puts around
// its content. The boundary sits inside the tab's own screen container, which stays mounted, so a
// rebuilt navigator below it takes over its predecessor's state instead of starting empty.
import { useRoute } from "expo-router";
import React, { createContext, useContext } from "react";

export type Rebuild = { count: number; focusedRouteKey: string | undefined };

export const RebuildContext = createContext<Rebuild>({ count: 0, focusedRouteKey: undefined });

/** Mounts the tab's content afresh on each rebuild; a tab that is not shown keeps nothing mounted. */
export function RebuildBoundary({ children }: { children: React.ReactNode }) {
  const { count, focusedRouteKey } = useContext(RebuildContext);
  const route = useRoute();
  if (focusedRouteKey !== undefined && route.key !== focusedRouteKey) return null;
  return <React.Fragment key={count}>{children}</React.Fragment>;
}
