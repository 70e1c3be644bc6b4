import { useState } from "react";

export type RebuildState = { path: string; count: number };

/** The food form keeps its data while the store moves between its steps. */
export const isFoodFormPath = (path: string) => /^\/home\/menu\/foods\/form(\/|$)/.test(path);

/** Next rebuild state for a new visible path: one more rebuild per change, none between form steps. */
export function nextRebuild(previous: RebuildState, path: string): RebuildState {
  if (path === previous.path) return previous;
  if (isFoodFormPath(path) && isFoodFormPath(previous.path)) return { path, count: previous.count };
  return { path, count: previous.count + 1 };
}

/**
 * A counter that goes up once per change of `path`, in the same render that shows the new path,
 * so a navigator keyed by it is rebuilt before the new screen is first committed and every screen
 * mounts once per visit.
 */
export function useRebuildKey(path: string): number {
  const [state, setState] = useState<RebuildState>({ path, count: 0 });
  const next = nextRebuild(state, path);
  if (next !== state) {
    // Updating state while rendering: React renders this component again before its children.
    setState(next);
  }
  return next.count;
}
