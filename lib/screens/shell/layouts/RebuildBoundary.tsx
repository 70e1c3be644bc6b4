// The rebuild counter of the tab layout and what reads it. Every signed-in screen body under the tabs
// sits in a boundary that mounts it afresh on each rebuild; the navigators and layouts above the
// bodies stay mounted, and the holders among them start again from their initial state (see
// `useRebuildCount`), so a path change costs the screens and not the navigators around them.
import React, { createContext, useContext } from "react";

export type Rebuild = { count: number; focusedRouteKey: string | undefined };

export const RebuildContext = createContext<Rebuild>({ count: 0, focusedRouteKey: undefined });

/** The key of the bottom tab's route a tree is drawn under; set by the tab bar's screen layout. */
export const TabRouteKeyContext = createContext<string | undefined>(undefined);

/** Whether the tree is drawn under the shown bottom tab (true outside the tabs). */
function useTabShown(): boolean {
  const { focusedRouteKey } = useContext(RebuildContext);
  const tabKey = useContext(TabRouteKeyContext);
  return focusedRouteKey === undefined || tabKey === focusedRouteKey;
}

/** The number of rebuilds so far: a holder in a layout starts afresh when it changes. */
export function useRebuildCount(): number {
  return useContext(RebuildContext).count;
}

/** Mounts its content afresh on each rebuild; under a tab that is not shown it keeps nothing mounted. */
export function RebuildBoundary({ children }: { children: React.ReactNode }) {
  const { count } = useContext(RebuildContext);
  if (!useTabShown()) return null;
  return <React.Fragment key={count}>{children}</React.Fragment>;
}

/** A tab's root: drawn only while its tab is shown, and kept mounted across rebuilds while it is. */
export function ShownTabOnly({ children }: { children: React.ReactNode }) {
  if (!useTabShown()) return null;
  return children;
}

/** A tab's root layout: drawn while its tab is shown; it and the navigators below it outlast rebuilds. */
export function tabRoot(Layout: React.ComponentType): () => React.ReactElement {
  return function TabRootLayout() {
    return (
      <ShownTabOnly>
        <Layout />
      </ShownTabOnly>
    );
  };
}

/** A screen's body: mounted afresh on each rebuild of the tabs (outside them it never is). */
export function rebuiltScreen(Body: React.ComponentType): (props?: object) => React.ReactElement {
  return function RebuiltScreen(props?: object) {
    return (
      <RebuildBoundary>
        <Body {...props} />
      </RebuildBoundary>
    );
  };
}
