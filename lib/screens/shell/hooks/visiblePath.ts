// The visible path under a navigator, read from the navigation state that is being rendered.
// The router's own pathname is only updated after that render has been committed, one render late.

export type RouteLike = {
  key?: string;
  name: string;
  params?: object;
  state?: { index?: number; routes: RouteLike[] } | object;
};

type Params = Record<string, unknown>;

// Params through which a navigation reaches a child navigator that has not taken it yet.
const NESTED_NAVIGATION_PARAMS = ["screen", "params", "initial", "path", "merge", "pop", "state"];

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

function nestedTarget(route: RouteLike): RouteLike | undefined {
  const params = route.params as Params | undefined;
  if (!params || typeof params.screen !== "string") return undefined;
  return { name: params.screen, params: (params.params as object | undefined) ?? {} };
}

function nestedRoutes(route: RouteLike): { index?: number; routes?: RouteLike[] } | undefined {
  return route.state as { index?: number; routes?: RouteLike[] } | undefined;
}

/**
 * Reads visible paths from successive states of one navigator.
 *
 * A route's `screen` params are a navigation its child navigator takes while rendering them, and
 * they then stay on the route. A child navigator that is rebuilt would take them again and go back
 * to that old target, so once a state has been rendered, the params of routes that carry their
 * child's state are dropped (`settle`). Unrendered `screen` params are a navigation under way.
 */
export class VisiblePathReader {
  private lastBelow = new Map<string, string[]>();
  private renderedParams = new WeakSet<object>();

  /** "/home/menu/foods/42" for the focused routes of `state`. */
  pathOf(state: RouteLike["state"]): string {
    return "/" + this.below({ name: "", state }).join("/");
  }

  /** Call once `state` has been rendered: its navigations have been taken by their navigators. */
  settle(state: RouteLike["state"]): void {
    const visit = (route: RouteLike) => {
      const nested = nestedRoutes(route);
      if (route.params) this.renderedParams.add(route.params);
      if (nested?.routes?.length && route.params) {
        const params = route.params as Params;
        for (const name of NESTED_NAVIGATION_PARAMS) delete params[name];
      }
      nested?.routes?.forEach(visit);
    };
    visit({ name: "", state });
  }

  private below(route: RouteLike): string[] {
    const nested = nestedRoutes(route);
    // Params that have been rendered were taken already; the child's own state is newer.
    const taken = !!route.params && this.renderedParams.has(route.params) && !!nested?.routes?.length;
    let child = taken ? undefined : nestedTarget(route);
    if (!child && nested?.routes?.length) {
      child = nested.routes[nested.index ?? nested.routes.length - 1];
    }
    if (!child && route.key && this.lastBelow.has(route.key)) {
      return this.lastBelow.get(route.key)!;
    }
    const result = child
      ? [...segmentsOf(child.name, (child.params as Params | undefined) ?? {}), ...this.below(child)]
      : [];
    if (route.key) this.lastBelow.set(route.key, result);
    return result;
  }
}
