// Signed-in routes render their bodies from one lazily loaded module (./area): on the web it is a
// chunk of its own, fetched when the first signed-in route is drawn and never by the login screen.
import React from "react";

import type { SIGNED_IN_AREA, SignedInBody } from "./area";

type Area = typeof SIGNED_IN_AREA;
type Loaded = { default: React.ComponentType };

let area: Area | undefined;
let loading: Promise<Area> | undefined;

function loadArea(): Promise<Area> {
  loading ??= import("./area").then((module) => {
    area = module.SIGNED_IN_AREA;
    return area;
  });
  return loading;
}

/** Starts fetching the signed-in area (after a sign-in, say) so its first screen need not wait. */
export function preloadSignedInArea(): void {
  void loadArea();
}

/**
 * The route component for `name`. Once the area is in, a route met for the first time renders at
 * once: React reads a thenable that resolves on the spot without suspending, so no fallback shows.
 */
export function signedInRoute(name: SignedInBody): React.ComponentType {
  const Route = React.lazy((): Promise<Loaded> => {
    if (area) {
      const body = area[name] as React.ComponentType;
      return { then: (resolve: (loaded: Loaded) => unknown) => resolve({ default: body }) } as unknown as Promise<Loaded>;
    }
    return loadArea().then((loaded) => ({ default: loaded[name] as React.ComponentType }));
  });
  return function SignedInRoute(props: object) {
    return <Route {...props} />;
  };
}
