/*
 * Checks the accessibility helpers without a theme or navigator around them. The state and touch
 * helpers are pure functions compared against tables of expected props, while `Concealed` is
 * rendered and queried the way a screen reader would find its content.
 */
import { render, screen } from "@testing-library/react-native";
import React from "react";
import { Text } from "react-native";

import { Concealed } from "./Concealed";
import { a11yState } from "./state";
import { MIN_TOUCH, touchArea } from "./touch";

// react-native-web reads only the aria-* props: each state must reach both forms.
test.each([
  [{ checked: true }, { "aria-checked": true }],
  [{ checked: false }, { "aria-checked": false }],
  [{ selected: true }, { "aria-selected": true }],
  [{ expanded: false, disabled: true }, { "aria-expanded": false, "aria-disabled": true }],
  [{ busy: true }, { "aria-busy": true }],
])("%p reaches the web as %p", (state, aria) => {
  // Equality covers the whole result, so an aria prop with a value for a state that wasn't given
  // fails too.
  expect(a11yState(state)).toEqual({ accessibilityState: state, ...aria });
});

// Each margin is half the shortfall from 48, never above zero: 24 gives (24 - 48) / 2 = -12, while
// 64 would give 8 and is capped at 0.
test.each([
  [24, 24, -12, -12],
  [64, 32, 0, -8],
  [48, 16, 0, -16],
])("a %d by %d drawing gets a 48 square box that takes up only its own size", (width, height, mx, my) => {
  expect(touchArea(width, height)).toMatchObject({ minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, marginHorizontal: mx, marginVertical: my });
});

test("a concealed part is hidden from screen readers, and shown again when it opens", () => {
  const view = (hidden: boolean) => (
    <Concealed hidden={hidden}>
      <Text>Logout</Text>
    </Concealed>
  );
  const { rerender } = render(view(true));
  expect(screen.queryByText("Logout")).not.toBeOnTheScreen();
  // The text is still mounted while hidden; only the default query, which skips hidden elements,
  // misses it.
  expect(screen.getByText("Logout", { includeHiddenElements: true })).toBeOnTheScreen();
  rerender(view(false));
  expect(screen.getByText("Logout")).toBeOnTheScreen();
});
