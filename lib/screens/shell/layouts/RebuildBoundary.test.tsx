/*
 * Builds a small route tree around the real tab layout and drives it with router calls, to see
 * what a path change remounts and what it only resets. Two kinds of evidence are gathered:
 * `mounts` counts how often each layout and body was mounted, and a text field in each holder
 * layout shows whether its state was kept. A layout count that stays put beside an emptied field
 * means that the holder was restarted in place.
 */
import { router, Stack } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import React, { useEffect } from "react";
import { Text, TextInput, View } from "react-native";

import { useRestartingState } from "@/lib/context/restart";
import { rebuiltScreen, tabRoot, useRebuildCount } from "@/lib/screens/shell/layouts/RebuildBoundary";
import TabsLayout from "@/lib/screens/shell/layouts/TabsLayout";

// The routes as the app arranges them: each tab's root drawn while its tab is shown, every screen's
// body in a rebuild boundary, and the layouts between them holding what a holder would.
let mounts: Record<string, number> = {};
/**
 * Reads the module variable at call time, so it writes to the fresh object that `beforeEach` puts
 * there for each test.
 */
const count = (name: string) => {
  mounts[name] = (mounts[name] ?? 0) + 1;
};

/**
 * The body component is created once per call and keeps its identity across renders, so a second
 * count for a name comes from a real remount and not from a new component type.
 */
function screenBody(name: string) {
  return rebuiltScreen(function Body() {
    useEffect(() => count(name), []);
    return <Text>{`screen ${name}`}</Text>;
  });
}

// A layout around a stack with a holder's state in it, typed into by the test.
function holderLayout(name: string) {
  // Unlike the screen bodies, this layout has no boundary of its own. Its field is emptied through
  // the rebuild count handed to `useRestartingState`, while the effect's empty dependency list
  // leaves the mount count alone.
  return function HolderLayout() {
    useEffect(() => count(`${name} layout`), []);
    const [held, setHeld] = useRestartingState(useRebuildCount(), "");
    return (
      <View style={{ flex: 1 }}>
        <TextInput testID={`holder-${name}`} value={held} onChangeText={setHeld} />
        <Stack screenOptions={{ headerShown: false }} />
      </View>
    );
  };
}

const StackLayout = () => <Stack screenOptions={{ headerShown: false }} />;

/**
 * The desk layout sits inside the home layout, so one path change under home exercises two nested
 * holders. Only the tab roots go through `tabRoot`.
 */
function renderArea(initialUrl: string) {
  return renderRouter(
    {
      _layout: StackLayout,
      "(protected)/_layout": StackLayout,
      "(protected)/(tabs)/_layout": TabsLayout,
      "(protected)/(tabs)/home/_layout": tabRoot(holderLayout("home")),
      "(protected)/(tabs)/home/orders/_layout": holderLayout("desk"),
      "(protected)/(tabs)/home/orders/index": screenBody("new"),
      "(protected)/(tabs)/home/orders/processing": screenBody("processing"),
      "(protected)/(tabs)/home/menu/_layout": StackLayout,
      "(protected)/(tabs)/home/menu/index": screenBody("menu"),
      "(protected)/(tabs)/home/menu/foods/form/_layout": holderLayout("form"),
      "(protected)/(tabs)/home/menu/foods/form/step1": screenBody("step1"),
      "(protected)/(tabs)/home/menu/foods/form/step2": screenBody("step2"),
      "(protected)/(tabs)/earnings/_layout": tabRoot(StackLayout),
      "(protected)/(tabs)/earnings/index": screenBody("earnings"),
    },
    { initialUrl },
  );
}

const holder = (name: string) => screen.getByTestId(`holder-${name}`);

beforeEach(() => {
  mounts = {};
});

test("a change of the path mounts the screen afresh and starts the layouts' holders again, keeping the layouts", async () => {
  renderArea("/home/orders");
  await screen.findByText("screen new");
  fireEvent.changeText(holder("home"), "typed");
  fireEvent.changeText(holder("desk"), "typed");

  // The path changes once here, so both fields go back to the empty string while both layout
  // counts stay at 1.
  act(() => router.navigate("/home/orders/processing"));
  expect(await screen.findByText("screen processing")).toBeOnTheScreen();
  expect(holder("home")).toHaveDisplayValue("");
  expect(holder("desk")).toHaveDisplayValue("");
  // The desk's stack keeps the new orders beneath, mounted afresh too.
  expect(mounts).toEqual({ "home layout": 1, "desk layout": 1, new: 2, processing: 1 });

  // Going back is a path change as well: the uncovered screen goes from 2 mounts to 3, and
  // processing, now removed, stays at 1.
  act(() => router.back());
  expect(await screen.findByText("screen new")).toBeOnTheScreen();
  expect(mounts).toEqual({ "home layout": 1, "desk layout": 1, new: 3, processing: 1 });
});

test("a tab that is not shown keeps nothing mounted; shown again, it starts afresh", async () => {
  renderArea("/home/orders");
  await screen.findByText("screen new");
  fireEvent.changeText(holder("home"), "typed");

  act(() => router.navigate("/earnings"));
  expect(await screen.findByText("screen earnings")).toBeOnTheScreen();
  // Hidden elements are included so that a tab which was merely hidden, and still mounted, would
  // be found and fail the test.
  expect(screen.queryByTestId("holder-home", { includeHiddenElements: true })).not.toBeOnTheScreen();
  expect(screen.queryByText("screen new", { includeHiddenElements: true })).not.toBeOnTheScreen();

  act(() => router.navigate("/home/orders"));
  expect(await screen.findByText("screen new")).toBeOnTheScreen();
  expect(holder("home")).toHaveDisplayValue("");
  // The home and desk layouts reach 2 here, unlike in the test above, because leaving the tab
  // unmounted them instead of restarting their state.
  expect(mounts).toEqual({ "home layout": 2, "desk layout": 2, new: 2, earnings: 1 });
});

test("the food form's holder lasts across its steps and starts empty once the form is entered again", async () => {
  renderArea("/home/menu");
  await screen.findByText("screen menu");
  act(() => router.push("/home/menu/foods/form/step1"));
  await screen.findByText("screen step1");
  fireEvent.changeText(holder("form"), "Masala Dosa");

  act(() => router.push("/home/menu/foods/form/step2"));
  expect(await screen.findByText("screen step2")).toBeOnTheScreen();
  expect(holder("form")).toHaveDisplayValue("Masala Dosa");
  // Entering the form remounts the menu beneath it, 1 to 2. The move from step1 to step2 adds no
  // rebuild, or menu would be 3 and step1 would be 2.
  expect(mounts).toEqual({ "home layout": 1, menu: 2, "form layout": 1, step1: 1, step2: 1 });

  act(() => router.navigate("/home/menu"));
  expect(await screen.findByText("screen menu")).toBeOnTheScreen();
  // The same step is opened as the first time, so an empty field can only come from having left
  // the form in between.
  act(() => router.push("/home/menu/foods/form/step1"));
  await screen.findByText("screen step1");
  expect(holder("form")).toHaveDisplayValue("");
});
