/*
 * Renders the tab button with the haptics module mocked, fires a press-in under each platform
 * name, and counts both the light taps and the calls that reach the handler passed in.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import * as Haptics from "expo-haptics";
import { DefaultTheme, ThemeProvider } from "expo-router";
import React from "react";
import { Platform, Text } from "react-native";

import { HapticTab } from "@/lib/screens/shell/layouts/HapticTab";

// The style enum is mocked too, because the button reads Light from this same module.
jest.mock("expo-haptics", () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: "light" },
}));

const impact = Haptics.impactAsync as jest.Mock;

function renderTab(onPressIn: jest.Mock) {
  const props = { onPressIn, children: <Text>Home</Text> } as unknown as React.ComponentProps<typeof HapticTab>;
  render(
    <ThemeProvider value={DefaultTheme}>
      <HapticTab {...props} />
    </ThemeProvider>,
  );
}

// Clears the recorded calls but keeps the promise-returning implementation; otherwise the tap of
// the ios row would still be counted in the android row.
beforeEach(() => impact.mockClear());

test.each([
  ["ios", 1],
  ["android", 0],
  ["web", 0],
])("on %s a press-in gives %i light taps and reaches the tab's own handler", (os, taps) => {
  jest.replaceProperty(Platform, "OS", os as typeof Platform.OS);
  const onPressIn = jest.fn();
  renderTab(onPressIn);
  fireEvent(screen.getByText("Home"), "pressIn", { nativeEvent: {} });
  expect(impact).toHaveBeenCalledTimes(taps);
  if (taps) expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
  expect(onPressIn).toHaveBeenCalledTimes(1);
});
