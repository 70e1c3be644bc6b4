/*
 * Checks when the strips for a lost socket and for a silent ring appear. A mock replaces the
 * client's socket state and its subscription, and `setSocket` drives both; connectivity and sound
 * come from context values given to `renderStrips`. The socket state is shared by all tests here,
 * so it returns to "live" before each one.
 */
import { act, render, screen } from "@testing-library/react-native";
import React from "react";

import "@/lib/locales/i18n";
import { InternetContext } from "@/lib/context/InternetProvider";
import { SoundContext, type SoundContextValue } from "@/lib/context/SoundProvider";
import type { SocketState } from "@/lib/graphql/client";

import { OrderDeskStrips } from "./OrderDeskStrips";

const mockSocket = { state: "live" as SocketState, listeners: new Set<(state: SocketState) => void>() };
jest.mock("@/lib/graphql/client", () => ({
  subscriptionSocketState: () => mockSocket.state,
  onSubscriptionSocketState: (listener: (state: SocketState) => void) => {
    mockSocket.listeners.add(listener);
    // Handing back the removal lets an unmounted strip leave the set, so later changes do not
    // reach it.
    return () => mockSocket.listeners.delete(listener);
  },
}));

function setSocket(state: SocketState) {
  act(() => {
    // Set before the listeners run, so one that reads the state again sees the new value; `act`
    // applies the resulting renders before the next expectation.
    mockSocket.state = state;
    for (const listener of mockSocket.listeners) listener(state);
  });
}

const sound = (over: Partial<SoundContextValue> = {}): SoundContextValue => ({
  playSound: jest.fn(),
  stopSound: jest.fn(),
  ringOn: true,
  setRingOn: jest.fn(),
  ringArmed: true,
  ...over,
});

/**
 * By default online with the ring on and armed, so each test changes only what it is about.
 */
function renderStrips(isConnected = true, ring: Partial<SoundContextValue> = {}) {
  return render(
    <InternetContext.Provider value={{ isConnected }}>
      <SoundContext.Provider value={sound(ring)}>
        <OrderDeskStrips />
      </SoundContext.Provider>
    </InternetContext.Provider>,
  );
}

beforeEach(() => setSocket("live"));

test("a lost socket shows Reconnecting… until it is back and the catch-up has answered", () => {
  renderStrips();
  expect(screen.queryByText("Reconnecting…")).not.toBeOnTheScreen();
  setSocket("down");
  expect(screen.getByText("Reconnecting…")).toBeOnTheScreen();
  setSocket("catching-up");
  expect(screen.getByText("Reconnecting…")).toBeOnTheScreen();
  setSocket("live");
  expect(screen.queryByText("Reconnecting…")).not.toBeOnTheScreen();
});

test("offline, the no-internet screen speaks for it: no strip", () => {
  setSocket("down");
  renderStrips(false);
  expect(screen.queryByText("Reconnecting…")).not.toBeOnTheScreen();
});

// Only a ring that is on but not yet armed asks for the tap; a null `ringOn` counts as not on.
test.each([
  [true, false, true],
  [true, true, false],
  [false, false, false],
  [null, false, false],
])("ring on %p, armed %p: the tap strip shows %p", (ringOn, ringArmed, shown) => {
  renderStrips(true, { ringOn, ringArmed });
  expect(!!screen.queryByText("Tap to enable the order ring")).toBe(shown);
});
