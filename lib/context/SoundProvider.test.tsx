/*
 * Feeds SoundProvider hand-made order lists and checks how often the mocked ring starts and stops.
 * A test renders `tree` with a feed, waits until the stored ring choice is known, then rerenders
 * with other orders and compares `counts()`. The lists still pass through the real
 * `useOrderListState`, so the app's own code decides which orders are pending.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";
import { Pressable, Text } from "react-native";

import { ORDER_RING_KEY } from "@/lib/constants/storageKeys";
import type { Order } from "@/lib/context/orderFeed";
import { RestaurantContext, type RestaurantContextValue } from "@/lib/context/RestaurantContext";
import { SoundProvider, useSound } from "@/lib/context/SoundProvider";
import { startRing, stopRing } from "@/lib/services/ring";

// Jest hoists this mock above the imports, so the provider gets these functions as well. The
// default of true is what makes the "nothing stored" case below ring.
jest.mock("@/lib/services/ring", () => ({
  RING_ON_BY_DEFAULT: true,
  startRing: jest.fn(),
  stopRing: jest.fn(),
  // Armed from the start: the provider's effect returns before it subscribes, so `onRingArmed`
  // only has to exist.
  isRingArmed: () => true,
  onRingArmed: () => () => {},
}));

const order = (_id: string, orderStatus: string): Order => ({ _id, orderStatus, orderType: "DELIVERY" });
/**
 * Without an argument `data` is undefined, the state before the first answer, which is not the
 * same as an empty list.
 */
const feed = (orders?: Order[]): RestaurantContextValue => ({
  loading: false,
  error: undefined,
  data: orders ? { ordersByRestId: orders } : undefined,
  refetch: () => {},
});

function RingSwitch() {
  const { ringOn, setRingOn } = useSound();
  return (
    <Pressable onPress={() => setRingOn(!ringOn)}>
      <Text>{`ring ${ringOn === null ? "unknown" : ringOn ? "on" : "off"}`}</Text>
    </Pressable>
  );
}

const tree = (value: RestaurantContextValue) => (
  <RestaurantContext.Provider value={value}>
    <SoundProvider>
      <RingSwitch />
    </SoundProvider>
  </RestaurantContext.Provider>
);

const counts = () => ({ starts: (startRing as jest.Mock).mock.calls.length, stops: (stopRing as jest.Mock).mock.calls.length });

/**
 * The provider neither starts nor stops the ring while the stored choice is unread, so counts
 * taken before this wait would be 0 whatever the orders are.
 */
async function renderReady(value: RestaurantContextValue) {
  const view = render(tree(value));
  await waitFor(() => expect(screen.queryByText("ring unknown")).not.toBeOnTheScreen());
  return view;
}

let log: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears the recorded calls but keeps the implementations, so the totals in `counts()` begin at
  // 0 in each test.
  jest.clearAllMocks();
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

test("one start when the first answer brings two pending orders, none for a third, one stop when none is left", async () => {
  const { rerender } = await renderReady(feed());
  expect(counts()).toEqual({ starts: 0, stops: 0 });
  rerender(tree(feed([order("a", "PENDING"), order("b", "PENDING")])));
  expect(counts()).toEqual({ starts: 1, stops: 0 });
  rerender(tree(feed([order("c", "PENDING"), order("a", "PENDING"), order("b", "PENDING")])));
  expect(counts()).toEqual({ starts: 1, stops: 0 });
  rerender(tree(feed([order("c", "ACCEPTED"), order("a", "ACCEPTED"), order("b", "PENDING")])));
  expect(counts()).toEqual({ starts: 1, stops: 0 });
  // CANCELLED ends the ring just as ACCEPTED would: what matters is that no order is PENDING any
  // more.
  rerender(tree(feed([order("c", "ACCEPTED"), order("a", "ACCEPTED"), order("b", "CANCELLED")])));
  expect(counts()).toEqual({ starts: 1, stops: 1 });
  // The stop cleared the provider's `ringing` flag, so a new pending order counts as a second
  // start.
  rerender(tree(feed([order("d", "PENDING"), order("c", "ACCEPTED")])));
  expect(counts()).toEqual({ starts: 2, stops: 1 });
});

test.each([
  ["nothing stored (on by default here)", null, "ring on", 1],
  ["stored on", "on", "ring on", 1],
  ["stored off", "off", "ring off", 0],
])("%s (stored %p): %s, a pending order starts the ring %d time(s)", async (_name, stored, shown, starts) => {
  if (stored) await AsyncStorage.setItem(ORDER_RING_KEY, stored);
  await renderReady(feed([order("a", "PENDING")]));
  expect(screen.getByText(shown)).toBeOnTheScreen();
  expect(counts().starts).toBe(starts);
});

test("while the ring is off a pending order leaves the diagnostic line and plays nothing", async () => {
  await AsyncStorage.setItem(ORDER_RING_KEY, "off");
  await renderReady(feed([order("a", "PENDING")]));
  expect(counts()).toEqual({ starts: 0, stops: 0 });
  expect(log.mock.calls.some((args) => String(args[0]).includes("[SOUND] New-order alert requested"))).toBe(true);
});

test("switching the ring off stops it at once and is kept across a reload", async () => {
  const first = await renderReady(feed([order("a", "PENDING")]));
  expect(counts()).toEqual({ starts: 1, stops: 0 });
  fireEvent.press(screen.getByText("ring on"));
  await screen.findByText("ring off");
  expect(counts()).toEqual({ starts: 1, stops: 1 });
  first.unmount();
  expect(await AsyncStorage.getItem(ORDER_RING_KEY)).toBe("off");
  // Unmounting calls `stopSound` again, but the flag is already cleared, so the total stays at one
  // stop.
  expect(counts()).toEqual({ starts: 1, stops: 1 });

  await renderReady(feed([order("b", "PENDING")]));
  expect(screen.getByText("ring off")).toBeOnTheScreen();
  expect(counts()).toEqual({ starts: 1, stops: 1 });
});

test("outside any feed nothing ever rings", async () => {
  render(
    <SoundProvider>
      <RingSwitch />
    </SoundProvider>,
  );
  // Waiting for "ring on" shows that the setting would allow a ring; it stays silent because the
  // empty feed has no orders.
  await screen.findByText("ring on");
  expect(counts().starts).toBe(0);
});
