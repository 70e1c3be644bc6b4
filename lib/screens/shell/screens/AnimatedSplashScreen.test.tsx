/*
 * Steps the splash through its timeline on fake timers and checks when the wrapped content comes
 * alive. Visibility is read from the rendered tree, and start-up is counted through an effect,
 * because hidden content may be rendered ahead without its effects running. The other cases make
 * the native hide fail, which must not stall the fade, and unmount early, which must leave no
 * timer behind.
 */
import { act, render, screen } from "@testing-library/react-native";
import * as SplashScreen from "expo-splash-screen";
import React, { useEffect } from "react";
import { Text } from "react-native";

import { AnimatedSplashScreen } from "@/lib/screens/shell/screens/AnimatedSplashScreen";

jest.mock("expo-splash-screen", () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));

const hideAsync = SplashScreen.hideAsync as jest.Mock;

// Fake timers must be in place before rendering, or the splash would schedule its work on the real
// clock.
beforeEach(() => {
  jest.useFakeTimers();
  hideAsync.mockReset();
  hideAsync.mockReturnValue(Promise.resolve());
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Lives outside the component so that the count covers effect runs across the whole test, and is
 * cleared by the test that reads it.
 */
const contentStarted = jest.fn();

// Stands for the holders: their start-up work runs in effects.
function Content() {
  useEffect(() => contentStarted(), []);
  return <Text>content</Text>;
}

function renderSplash() {
  render(
    <AnimatedSplashScreen>
      <Content />
    </AnimatedSplashScreen>,
  );
}

/** What is drawn: content held back hidden is left out. */
const drawn = () => JSON.stringify(screen.toJSON());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test("holds its content back until the overlay has faded, about 1.3 s in", () => {
  contentStarted.mockClear();
  renderSplash();
  expect(drawn()).not.toContain("content");

  advance(99);
  expect(hideAsync).not.toHaveBeenCalled();
  advance(1);
  expect(hideAsync).toHaveBeenCalledTimes(1);

  // The clock now stands at 100 + 1150 = 1250 ms. The fade starts at 1000 ms and lasts 300 ms, so
  // it is still running; the next 100 ms step reaches 1350 ms, past its end at 1300 ms.
  advance(1000 - 100 + 250);
  expect(drawn()).not.toContain("content");
  expect(contentStarted).not.toHaveBeenCalled();

  advance(100);
  expect(screen.getByText("content")).toBeOnTheScreen();
  expect(drawn()).toContain("content");
  expect(contentStarted).toHaveBeenCalledTimes(1);
  // The overlay stays, fully transparent and out of the way of touches.
  const overlay = screen.getByTestId("animated-splash");
  expect(overlay).toHaveStyle({ pointerEvents: "none" });
});

test("a native splash that cannot be hidden is logged and the splash runs on", async () => {
  const log = jest.spyOn(console, "log").mockImplementation(() => {});
  hideAsync.mockImplementation(() => Promise.reject(new Error("no splash")));
  renderSplash();
  advance(100);
  advance(900);
  advance(400);
  expect(screen.getByText("content")).toBeOnTheScreen();
  // Lets pending promise callbacks run, since the rejection is logged from a catch handler and not
  // by a timer.
  await act(async () => {});
  expect(log).toHaveBeenCalledWith("Error hiding splash screen:", "no splash");
  log.mockRestore();
});

test("the splash timers stop when it is removed", () => {
  render(
    <AnimatedSplashScreen>
      <Text>content</Text>
    </AnimatedSplashScreen>,
  ).unmount();
  // 2000 ms is well past the 100 ms at which the native splash would otherwise be hidden.
  advance(2000);
  expect(hideAsync).not.toHaveBeenCalled();
});
