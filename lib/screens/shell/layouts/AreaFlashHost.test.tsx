/*
 * Mounts a root host and an area host together, sends messages that name neither, and checks which
 * of the two shows them. Pressing the button unmounts the area host, so the second message tests
 * the handover back to the root.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import React, { useState } from "react";
import { Pressable, Text, View } from "react-native";
import FlashMessage, { showMessage } from "react-native-flash-message";

import { AreaFlashHost } from "@/lib/screens/shell/layouts/AreaFlashHost";

function Hosts() {
  const [area, setArea] = useState(true);
  return (
    <>
      <View testID="root-host">
        <FlashMessage position="center" />
      </View>
      {area ? (
        <View testID="area-host">
          <AreaFlashHost position="bottom" />
        </View>
      ) : null}
      <Pressable onPress={() => setArea(false)}>
        <Text>leave area</Text>
      </Pressable>
    </>
  );
}

// With fake timers the test can step past the first message's display time without waiting for it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test("inside the area a message naming no host shows at the area's host, after it at the root's", () => {
  render(<Hosts />);
  act(() => showMessage({ message: "saved", type: "success" }));
  expect(within(screen.getByTestId("area-host")).getByText("saved")).toBeOnTheScreen();
  // Checked as well, so that a message drawn by both hosts at once fails the test.
  expect(within(screen.getByTestId("root-host")).queryByText("saved")).not.toBeOnTheScreen();

  act(() => jest.advanceTimersByTime(5000));
  fireEvent.press(screen.getByText("leave area"));
  expect(screen.queryByTestId("area-host")).not.toBeOnTheScreen();
  act(() => showMessage({ message: "back at root" }));
  expect(within(screen.getByTestId("root-host")).getByText("back at root")).toBeOnTheScreen();
});
