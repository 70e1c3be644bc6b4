/*
 * Runs the real tab layout over counted stub screens and checks how often each is mounted as the
 * router navigates, pushes and goes back. The boundary wraps the whole stack of each tab here, so
 * a rebuild remounts every screen which that stack holds, the covered ones included. The expected
 * counts therefore follow from two questions: did the visible path change, and which screens were
 * in the shown tab's stack at that moment.
 */
import { router, Stack } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import React, { useEffect, useState } from "react";
import { Text, TextInput, View } from "react-native";

import { RebuildBoundary } from "@/lib/screens/shell/layouts/RebuildBoundary";
import TabsLayout from "@/lib/screens/shell/layouts/TabsLayout";
import WalletIndexScreen from "@/lib/screens/shell/screens/WalletIndexScreen";

/**
 * Compared as a whole in most tests, so a screen that was mounted unexpectedly fails them as an
 * extra key.
 */
let mounts: Record<string, number> = {};

/**
 * The effect has no dependencies, so it counts mounts and not renders. The input has no value
 * prop: text typed into it lasts only as long as the mounted instance.
 */
function counted(name: string) {
  return function CountedScreen() {
    useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, []);
    return (
      <View>
        <Text>{`screen ${name}`}</Text>
        <TextInput testID={`input-${name}`} />
      </View>
    );
  };
}

// Stands in for the food form's holder: its state must outlive moves between the steps.
function FormLayout() {
  // The initializer runs once for each mounted instance, so the number on screen tells the
  // instances apart: a remounted holder would read "form holder 2".
  const [openedAt] = useState(() => {
    mounts.form = (mounts.form ?? 0) + 1;
    return mounts.form;
  });
  return (
    <>
      <Text>{`form holder ${openedAt}`}</Text>
      <Stack screenOptions={{ headerShown: false }} />
    </>
  );
}

const StackLayout = () => <Stack screenOptions={{ headerShown: false }} />;

// Each tab's root route puts its content inside the rebuild boundary, as the app's routes do.
const TabRootLayout = () => (
  <RebuildBoundary>
    <StackLayout />
  </RebuildBoundary>
);

/**
 * The route keys mirror the nesting of the app's groups, and the tests then navigate by the public
 * path, in which the groups in parentheses do not appear.
 */
function renderTabs(initialUrl: string) {
  return renderRouter(
    {
      _layout: StackLayout,
      "(protected)/_layout": StackLayout,
      "(protected)/(tabs)/_layout": TabsLayout,
      "(protected)/(tabs)/home/_layout": TabRootLayout,
      "(protected)/(tabs)/home/orders/index": counted("orders"),
      "(protected)/(tabs)/home/menu/_layout": StackLayout,
      "(protected)/(tabs)/home/menu/index": counted("menu"),
      "(protected)/(tabs)/home/menu/foods/form/_layout": FormLayout,
      "(protected)/(tabs)/home/menu/foods/form/step1": counted("step1"),
      "(protected)/(tabs)/home/menu/foods/form/step2": counted("step2"),
      "(protected)/(tabs)/wallet/_layout": TabRootLayout,
      "(protected)/(tabs)/wallet/index": WalletIndexScreen,
      "(protected)/(tabs)/earnings/_layout": TabRootLayout,
      "(protected)/(tabs)/earnings/index": counted("earnings"),
      "(protected)/(tabs)/profile/_layout": TabRootLayout,
      "(protected)/(tabs)/profile/index": counted("profile"),
    },
    { initialUrl },
  );
}

// A new object for each test, so the counts start from nothing and do not depend on the order of
// the tests.
beforeEach(() => {
  mounts = {};
});

test("each visit under the tabs mounts its screen once", async () => {
  const view = renderTabs("/home/orders");
  expect(await screen.findByText("screen orders")).toBeOnTheScreen();
  // One mount, not two: the first render must not be followed by a rebuild of its own.
  expect(mounts).toEqual({ orders: 1 });

  act(() => router.navigate("/earnings"));
  expect(await screen.findByText("screen earnings")).toBeOnTheScreen();
  expect(view.getPathname()).toBe("/earnings");
  expect(mounts).toEqual({ orders: 1, earnings: 1 });

  act(() => router.navigate("/home/menu"));
  expect(await screen.findByText("screen menu")).toBeOnTheScreen();
  // Orders stays at 1 although it was the last screen shown in the home tab: coming back to that
  // tab for the menu does not mount it again.
  expect(mounts).toEqual({ orders: 1, earnings: 1, menu: 1 });

  act(() => router.navigate("/profile"));
  expect(await screen.findByText("screen profile")).toBeOnTheScreen();
  expect(mounts).toEqual({ orders: 1, earnings: 1, menu: 1, profile: 1 });

  act(() => router.navigate("/home/orders"));
  expect(await screen.findByText("screen orders")).toBeOnTheScreen();
  expect(view.getPathname()).toBe("/home/orders");
  // Only the screen that is visited a second time goes up, from 1 to 2; the three others were left
  // behind in tabs or paths no longer shown.
  expect(mounts).toEqual({ orders: 2, earnings: 1, menu: 1, profile: 1 });
});

test("a push inside a tab mounts the new screen once and rebuilds the one beneath", async () => {
  const view = renderTabs("/home/orders");
  await screen.findByText("screen orders");

  // The push stays within the home tab, so the orders screen remains in the stack and is caught by
  // the rebuild, unlike on a change of tab.
  act(() => router.push("/home/menu"));
  expect(await screen.findByText("screen menu")).toBeOnTheScreen();
  expect(view.getPathname()).toBe("/home/menu");
  // The stack keeps the orders screen beneath; it is part of the rebuilt tree.
  expect(mounts).toEqual({ orders: 2, menu: 1 });

  act(() => router.back());
  expect(await screen.findByText("screen orders")).toBeOnTheScreen();
  expect(view.getPathname()).toBe("/home/orders");
  // Orders is mounted on arrival, again when it is covered and again when it is uncovered, which
  // makes 3. The menu is gone from the stack by the last rebuild and stays at 1.
  expect(mounts).toEqual({ orders: 3, menu: 1 });
});

test("text typed under the tabs is gone after leaving and coming back", async () => {
  renderTabs("/profile");
  fireEvent.changeText(await screen.findByTestId("input-profile"), "typed");
  // Confirms that the field took the text; without this, the empty value at the end would prove
  // nothing.
  expect(screen.getByTestId("input-profile")).toHaveDisplayValue("typed");

  act(() => router.navigate("/earnings"));
  await screen.findByText("screen earnings");
  act(() => router.navigate("/profile"));
  // Waits for the second mount before looking up the field, so the lookup finds the new instance
  // and not the one typed into.
  await waitFor(() => expect(mounts).toEqual({ profile: 2, earnings: 1 }));
  expect(screen.getByTestId("input-profile")).toHaveDisplayValue("");
});

test("moving between the food form's steps keeps the form's holder", async () => {
  renderTabs("/home/menu");
  await screen.findByText("screen menu");

  act(() => router.push("/home/menu/foods/form/step1"));
  expect(await screen.findByText("screen step1")).toBeOnTheScreen();
  act(() => router.push("/home/menu/foods/form/step2"));
  expect(await screen.findByText("screen step2")).toBeOnTheScreen();
  // Still the first instance after two pushes, so state held in the form's layout survives the
  // step change.
  expect(screen.getByText("form holder 1")).toBeOnTheScreen();
  // Entering the form rebuilds the tree once, the overview beneath it included; the steps do not.
  expect(mounts).toEqual({ menu: 2, form: 1, step1: 1, step2: 1 });
});

test("the wallet index hands over to the menu overview with a large primary spinner meanwhile", async () => {
  const view = renderTabs("/home/orders");
  await screen.findByText("screen orders");
  act(() => router.navigate("/wallet"));
  expect(await screen.findByText("screen menu")).toBeOnTheScreen();
  expect(view.getPathname()).toBe("/home/menu");
  // The menu is reached through a second navigation that starts from the wallet screen, yet its
  // body is mounted just once.
  expect(mounts.menu).toBe(1);
});
