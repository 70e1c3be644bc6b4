/*
 * Checks how a visible path is read from hand-built navigation states and how a change of path
 * moves the rebuild count, without a router or any rendering. Tests about rendered params and
 * silent children keep one reader across calls, because it remembers both. The tables at the end
 * call the pure functions directly.
 */
import { isFoodFormPath, nextRebuild } from "@/lib/screens/shell/hooks/useRebuildKey";
import { VisiblePathReader, type RouteLike } from "@/lib/screens/shell/hooks/visiblePath";

/**
 * The index defaults to the first route, while the reader itself falls back to the last one when a
 * state has none.
 */
const tabs = (routes: RouteLike[], index = 0) => ({ index, routes });

test.each<[string, RouteLike["state"], string]>([
  ["a tab's own screen", tabs([{ key: "p", name: "profile", state: tabs([{ name: "index" }]) }]), "/profile"],
  [
    "a navigation not taken yet",
    tabs([{ key: "h", name: "home", params: { screen: "menu", params: { screen: "foods/[id]", params: { id: "42" } } } }]),
    "/home/menu/foods/42",
  ],
  [
    "nested state through groups and index routes",
    tabs([{ key: "e", name: "earnings", state: tabs([{ name: "(routes)", state: tabs([{ name: "earnings-detail/index" }]) }]) }]),
    "/earnings/earnings-detail",
  ],
  ["the focused route of a stack", tabs([{ key: "h", name: "home", state: tabs([{ name: "orders/index" }, { name: "menu" }], 1) }]), "/home/menu"],
])("reads %s", (_case, state, path) => {
  expect(new VisiblePathReader().pathOf(state)).toBe(path);
});

test("params already rendered give way to the child's newer state, and are dropped", () => {
  const reader = new VisiblePathReader();
  const params = { screen: "menu" };
  const first = tabs([{ key: "h", name: "home", params }]);
  expect(reader.pathOf(first)).toBe("/home/menu");
  // Marks this `params` object as rendered but leaves its contents, since the route has no child
  // state yet.
  reader.settle(first);

  const later = tabs([{ key: "h", name: "home", params, state: tabs([{ name: "menu" }, { name: "orders/index" }], 1) }]);
  expect(reader.pathOf(later)).toBe("/home/orders");
  reader.settle(later);
  // The second `settle` found child state beside the params and deleted `screen` from the shared
  // object in place.
  expect(params).toEqual({});
});

test("a child that has not reported its state yet keeps the last path seen below it", () => {
  const reader = new VisiblePathReader();
  // Called only to make the reader remember "orders" under the key "h", which the next state
  // reuses.
  reader.pathOf(tabs([{ key: "h", name: "home", state: tabs([{ name: "orders/index" }]) }]));
  expect(reader.pathOf(tabs([{ key: "h", name: "home" }]))).toBe("/home/orders");
});

// Entering the form counts (3 to 4) and so does leaving it (4 to 5); only a move between two form
// paths keeps the count.
test.each([
  [{ path: "/home/orders", count: 0 }, "/home/orders", 0],
  [{ path: "/home/orders", count: 0 }, "/home/menu", 1],
  [{ path: "/home/menu/foods", count: 3 }, "/home/menu/foods/form/step1", 4],
  [{ path: "/home/menu/foods/form/step1", count: 4 }, "/home/menu/foods/form/step2", 4],
  [{ path: "/home/menu/foods/form/step3", count: 4 }, "/home/menu/foods", 5],
])("from %j to %s the rebuild count is %i", (previous, path, count) => {
  expect(nextRebuild(previous, path).count).toBe(count);
});

test.each([
  ["/home/menu/foods/form", true],
  ["/home/menu/foods/form/step2", true],
  ["/home/menu/foods/formula", false],
  ["/home/menu/foods", false],
])("%s is inside the food form: %s", (path, inside) => {
  expect(isFoodFormPath(path)).toBe(inside);
});
