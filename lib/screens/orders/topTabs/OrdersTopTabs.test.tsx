/*
 * Renders the real tabs layout inside an in-memory expo-router tree, with stub lists as its
 * screens, and checks tab order, selection, navigation, the pending badge, translation and the
 * screen-awake hold. The feed and the keep-awake service are replaced by mocks that read or count
 * in shared objects, which are reset before each test. A test therefore sets the pending count
 * first and renders afterwards.
 */
import { router } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import React, { useEffect } from "react";
import { Text } from "react-native";

import i18n from "@/lib/locales/i18n";
import OrdersTabsLayout from "@/lib/screens/orders/OrdersTabsLayout";

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * their names start with "mock". The hook reads the count at each render, not when the factory
 * runs.
 */
const mockFeed = { pending: 0 };
jest.mock("@/lib/context/RestaurantContext", () => ({
  useOrderListState: () => ({ activeOrders: Array.from({ length: mockFeed.pending }, (_, i) => ({ _id: `o${i}` })) }),
}));
// The strips have their own tests and holders.
jest.mock("@/lib/screens/orders/OrderDeskStrips", () => ({ OrderDeskStrips: () => null }));
/**
 * Counts holds taken and given back, so a hold that is never released, or taken twice, shows up.
 */
const mockAwake = { taken: 0, released: 0 };
jest.mock("@/lib/services/keepAwake", () => ({
  keepScreenAwake: () => {
    mockAwake.taken += 1;
    return () => {
      mockAwake.released += 1;
    };
  },
}));

let mounts: string[] = [];

/**
 * The empty dependency list records a name once per mount, so a mere re-render adds nothing and a
 * remount is visible in `mounts`.
 */
function list(name: string) {
  return function List() {
    useEffect(() => {
      mounts.push(name);
    }, []);
    return <Text>{`list ${name}`}</Text>;
  };
}

function renderDesk(initialUrl = "/home/orders") {
  return renderRouter(
    {
      "(protected)/(tabs)/home/orders/_layout": OrdersTabsLayout,
      "(protected)/(tabs)/home/orders/index": list("new"),
      "(protected)/(tabs)/home/orders/processing": list("processing"),
      "(protected)/(tabs)/home/orders/delivered": list("delivered"),
      "(protected)/(tabs)/home/help": () => <Text>help</Text>,
    },
    { initialUrl },
  );
}

const tabStates = () => screen.getAllByRole("tab").map((tab) => [tab.props.accessibilityLabel, tab.props.accessibilityState?.selected]);

// The language is global to the i18n instance; without this reset the Hindi test would leak into
// whichever runs next.
beforeEach(async () => {
  mounts = [];
  mockFeed.pending = 0;
  mockAwake.taken = 0;
  mockAwake.released = 0;
  await i18n.changeLanguage("en");
});

test("three tabs in order, the shown one selected, and only its list mounted", async () => {
  renderDesk();
  expect(await screen.findByText("list new")).toBeOnTheScreen();
  expect(tabStates()).toEqual([
    ["New Orders", true],
    ["Processing", false],
    ["Delivered", false],
  ]);
  expect(screen.queryByText("list processing")).toBeNull();
  expect(screen.queryByText("list delivered")).toBeNull();
  expect(mounts).toEqual(["new"]);
});

test.each([
  ["Processing", "/home/orders/processing", "processing", [false, true, false]],
  ["Delivered", "/home/orders/delivered", "delivered", [false, false, true]],
])("pressing %s opens %s with its list alone", async (tab, pathname, name, selected) => {
  const view = renderDesk();
  await screen.findByText("list new");
  fireEvent.press(screen.getByRole("tab", { name: tab }));
  expect(await screen.findByText(`list ${name}`)).toBeOnTheScreen();
  expect(view.getPathname()).toBe(pathname);
  expect(tabStates().map(([, on]) => on)).toEqual(selected);
  expect(screen.queryByText("list new")).toBeNull();
});

// Going back leads to the first tab, not to Processing, although that was the list shown before
// Delivered.
test("pressing the shown tab keeps it; back from another list returns to New Orders", async () => {
  const view = renderDesk("/home/orders/processing");
  await screen.findByText("list processing");
  fireEvent.press(screen.getByRole("tab", { name: "Processing" }));
  expect(mounts).toEqual(["processing"]);
  fireEvent.press(screen.getByRole("tab", { name: "Delivered" }));
  await screen.findByText("list delivered");
  act(() => router.back());
  expect(await screen.findByText("list new")).toBeOnTheScreen();
  expect(view.getPathname()).toBe("/home/orders");
});

// The count is part of the tab's accessible name. The badge is looked up with hidden elements
// included, so the null check also rules out one that is merely hidden from assistive tools.
test.each([
  [0, "New Orders", null],
  [3, "New Orders 3", "3"],
])("with %p pending orders the first tab is named %p, badge %p", async (pending, name, badge) => {
  mockFeed.pending = pending;
  renderDesk();
  await screen.findByText("list new");
  expect(screen.getByRole("tab", { name })).toBeOnTheScreen();
  if (badge) expect(screen.getByTestId("badge-New Orders", { includeHiddenElements: true })).toHaveTextContent(badge);
  else expect(screen.queryByTestId("badge-New Orders", { includeHiddenElements: true })).toBeNull();
});

test("labels are translated; the screen stays awake while the desk is shown", async () => {
  await i18n.changeLanguage("hi");
  renderDesk();
  await screen.findByText("list new");
  expect(tabStates().map(([name]) => name)).toEqual([i18n.t("New Orders"), i18n.t("Processing"), i18n.t("Delivered")]);
  // i18next returns the key when a translation is missing, so the comparison above would also pass
  // untranslated; this line rules that out.
  expect(i18n.t("Processing")).not.toBe("Processing");
  expect(mockAwake).toEqual({ taken: 1, released: 0 });
  // Leaving for another screen must release the hold exactly once.
  act(() => router.push("/home/help"));
  await screen.findByText("help");
  expect(mockAwake).toEqual({ taken: 1, released: 1 });
});
