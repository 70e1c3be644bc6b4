// The visible path below a route, read from the navigation state that is being rendered.
// The router's own pathname is only updated after that render has been committed, one render late.

export type RouteLike = {
  name: string;
  params?: object;
  state?: { index?: number; routes: RouteLike[] } | object;
};

type Params = Record<string, unknown>;

function focusedChild(route: RouteLike): RouteLike | undefined {
  const state = route.state as { index?: number; routes?: RouteLike[] } | undefined;
  if (state?.routes?.length) {
    return state.routes[state.index ?? state.routes.length - 1];
  }
  // A navigator that has not mounted yet carries its target in the params.
  const params = route.params as Params | undefined;
  if (params && typeof params.screen === "string") {
    return { name: params.screen, params: (params.params as object | undefined) ?? {} };
  }
  return undefined;
}

function segmentsOf(name: string, params: Params): string[] {
  return name
    .split("/")
    .filter((part) => part !== "" && part !== "index" && part !== "_layout" && !/^\(.*\)$/.test(part))
    .map((part) => {
      const rest = /^\[\.\.\.(.+)\]$/.exec(part);
      if (rest) {
        const value = params[rest[1]];
        return Array.isArray(value) ? value.join("/") : String(value ?? "");
      }
      const dynamic = /^\[(.+)\]$/.exec(part);
      return dynamic ? String(params[dynamic[1]] ?? "") : part;
    })
    .filter((part) => part !== "");
}

/** "/home/menu/foods/42" for the focused chain below `route` (the route itself not included). */
export function visiblePathBelow(route: RouteLike): string {
  const parts: string[] = [];
  let current = focusedChild(route);
  while (current) {
    parts.push(...segmentsOf(current.name, (current.params as Params | undefined) ?? {}));
    current = focusedChild(current);
  }
  return "/" + parts.join("/");
}
