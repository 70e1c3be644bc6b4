/*
 * Feeds connection changes into InternetProvider through a fake NetInfo and checks which content
 * is drawn. A counter with local state stands in for the app, so a remount shows as a count back
 * at zero.
 */
import NetInfo from "@react-native-community/netinfo";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React, { useState } from "react";
import { Pressable, Text } from "react-native";

import { InternetProvider, isConnectedFrom } from "./InternetProvider";

// The listeners live inside the factory; emit and listenerCount are extras, reached through
// requireMock, that let a test send a change and see whether the subscription was dropped.
jest.mock("@react-native-community/netinfo", () => {
  const listeners = new Set<jest.Mock>();
  return {
    __esModule: true,
    default: {
      addEventListener: jest.fn((listener: jest.Mock) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      }),
    },
    emit: (change: object) => listeners.forEach((listener) => listener(change)),
    listenerCount: () => listeners.size,
  };
});

const netInfo = jest.requireMock("@react-native-community/netinfo") as {
  emit: (state: unknown) => void;
  listenerCount: () => number;
};

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount((n) => n + 1)}>
      <Text>{`taps ${count}`}</Text>
    </Pressable>
  );
}

// Only an explicit true counts as online; null, a missing flag and a missing state all count as
// offline.
test.each([
  [{ isConnected: true }, true],
  [{ isConnected: false }, false],
  [{ isConnected: null }, false],
  [{}, false],
  [undefined, false],
])("isConnectedFrom(%j) is %s", (state, expected) => {
  expect(isConnectedFrom(state as never)).toBe(expected);
});

test("offline replaces the content with the no-internet screen; back online mounts it afresh", () => {
  const view = render(
    <InternetProvider>
      <Counter />
    </InternetProvider>,
  );
  expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1);
  // Raises the count to 1 so that the later "taps 0" can only come from a fresh mount, not from
  // kept state.
  fireEvent.press(screen.getByText("taps 0"));
  expect(screen.getByText("taps 1")).toBeOnTheScreen();

  // A change without a connected flag counts as offline.
  act(() => netInfo.emit({ type: "unknown" }));
  expect(screen.getByText("No Internet Connection")).toBeOnTheScreen();
  expect(screen.queryByText(/taps/)).not.toBeOnTheScreen();

  // Listeners are called synchronously and set state, hence the act around each emit.
  act(() => netInfo.emit({ isConnected: true }));
  expect(screen.queryByText("No Internet Connection")).not.toBeOnTheScreen();
  expect(screen.getByText("taps 0")).toBeOnTheScreen();

  view.unmount();
  // Unmounting must run the unsubscribe function that addEventListener returned; a leftover
  // listener would keep the size at 1.
  expect(netInfo.listenerCount()).toBe(0);
});

test("the no-internet text is bold, 24, black, in Inter", () => {
  render(
    <InternetProvider>
      <Counter />
    </InternetProvider>,
  );
  // The provider starts as online, so the screen under test exists only after this change.
  act(() => netInfo.emit({ isConnected: false }));
  expect(screen.getByText("No Internet Connection")).toHaveStyle({
    fontWeight: "bold",
    fontSize: 24,
    color: "#000000",
    fontFamily: "Inter",
  });
});
