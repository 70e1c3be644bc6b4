/*
 * Checks the breakpoints from both sides, first on the pure width functions and then on rendered
 * screens. The rendering tests resize the window through Dimensions, which the components follow,
 * and tell the centred layout from the phone layout by whether the "readable-width" element
 * exists.
 */
import { act, render, screen } from "@testing-library/react-native";
import React from "react";
import { Dimensions, StyleSheet, Text } from "react-native";

import { ReadableWidth, readableWidthLayout } from "@/lib/ui/ReadableWidth";
import { columnCount, readableSideMargin } from "@/lib/ui/wideLayout";

const initial = Dimensions.get("window");

/**
 * Setting the dimensions notifies mounted components, so it runs inside act to have their updates
 * applied before the next assertion.
 */
function windowOf(width: number, height = 800) {
  act(() => {
    Dimensions.set({ window: { ...initial, width, height }, screen: { ...initial, width, height } });
  });
}

// The window size is global to the test run, so it is put back for the following test.
afterEach(() => windowOf(initial.width, initial.height));

test.each([
  [412, 1],
  [767, 1],
  [768, 2],
  [1024, 2],
  [1199, 2],
  [1200, 3],
  [1280, 3],
])("a window %p points wide shows %p column(s) of cards", (width, columns) => {
  expect(columnCount(width)).toBe(columns);
});

// At 768 the margin is (768 - 720) / 2 = 24, at 1280 it is (1280 - 720) / 2 = 280; one point below
// the breakpoint it is 0.
test.each([
  [412, 0],
  [767, 0],
  [768, 24],
  [1280, 280],
])("a sheet on a window %p points wide keeps %p points free at each side", (width, margin) => {
  expect(readableSideMargin(width)).toBe(margin);
});

function renderScreen(width: number) {
  windowOf(width);
  render(
    <ReadableWidth>
      <Text>Store Desk</Text>
    </ReadableWidth>,
  );
  expect(screen.getByText("Store Desk")).toBeOnTheScreen();
}

test.each([412, 767])("at %p points wide a screen fills the window as before", (width) => {
  renderScreen(width);
  expect(screen.queryByTestId("readable-width")).not.toBeOnTheScreen();
});

test.each([768, 1280])("at %p points wide a screen is centred, at most 720 points wide", (width) => {
  renderScreen(width);
  expect(StyleSheet.flatten(screen.getByTestId("readable-width").props.style)).toMatchObject({ maxWidth: 720, alignSelf: "center" });
});

// The name given to readableWidthLayout is the route left at full width; another route is centred.
test.each([
  ["help", true],
  ["orders", false],
])("on a wide window the drawer's %p screen is in the readable column: %p", (name, centred) => {
  windowOf(1280);
  const ScreenLayout = readableWidthLayout("orders");
  render(<ScreenLayout route={{ name }}>{<Text>Store Desk</Text>}</ScreenLayout>);
  expect(screen.getByText("Store Desk")).toBeOnTheScreen();
  expect(!!screen.queryByTestId("readable-width")).toBe(centred);
});

test("rotating across the breakpoint keeps the screen's content mounted", () => {
  const mounted = jest.fn();
  function Content() {
    // The effect has no dependencies, so it runs once per mount: a second call would mean the
    // content was remounted and had lost its state.
    React.useEffect(() => mounted(), []);
    return <Text>Store Desk</Text>;
  }
  windowOf(412);
  render(
    <ReadableWidth>
      <Content />
    </ReadableWidth>,
  );
  windowOf(1280);
  expect(screen.getByTestId("readable-width")).toBeOnTheScreen();
  windowOf(412);
  expect(mounted).toHaveBeenCalledTimes(1);
});
