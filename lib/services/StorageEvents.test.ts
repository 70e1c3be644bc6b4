/*
 * Checks the notifying store end to end: a write through StorageEvents must reach AsyncStorage
 * first and then the listeners of that key. The listeners live in a map shared by the whole
 * module, which clearing the storage does not touch, so a test ends its own subscriptions with the
 * function subscribe returned.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { StorageEvents } from "./StorageEvents";

beforeEach(async () => {
  await AsyncStorage.clear();
});

test("a notifying write stores the value before its listeners hear of it", async () => {
  const seen: (string | null)[] = [];
  const events: unknown[] = [];
  // The listener reads the store at the moment it hears of the change; had it been told before the
  // write, it could read null instead of "r-42".
  const stop = StorageEvents.subscribe("store-id", (event) => {
    events.push(event);
    void AsyncStorage.getItem("store-id").then((stored) => seen.push(stored));
  });
  await StorageEvents.setItem("store-id", "r-42");
  await Promise.resolve();
  expect(events).toEqual([{ value: "r-42" }]);
  expect(await AsyncStorage.getItem("store-id")).toBe("r-42");
  // The listener's read is not awaited by setItem, so a timer turn lets it settle before seen is
  // checked.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(seen).toEqual(["r-42"]);
  stop();
});

test("listeners hear only their own key, and not after unsubscribing", async () => {
  const storeId = jest.fn();
  const other = jest.fn();
  const stop = StorageEvents.subscribe("store-id", storeId);
  StorageEvents.subscribe("lang", other);
  await StorageEvents.setItem("store-id", "a");
  stop();
  await StorageEvents.setItem("store-id", "b");
  // The exact list proves that "b", written after stop, was not heard.
  expect(storeId.mock.calls).toEqual([[{ value: "a" }]]);
  expect(other).not.toHaveBeenCalled();
});

test("a failing listener does not keep the others from hearing", async () => {
  jest.spyOn(console, "debug").mockImplementation(() => {});
  const second = jest.fn();
  const a = StorageEvents.subscribe("store-id", () => {
    throw new Error("boom");
  });
  const b = StorageEvents.subscribe("store-id", second);
  await StorageEvents.setItem("store-id", "c");
  expect(second).toHaveBeenCalledWith({ value: "c" });
  a();
  b();
});

test("a failed write emits nothing and reaches the caller", async () => {
  const listener = jest.fn();
  const stop = StorageEvents.subscribe("store-id", listener);
  // Rejects one write only; later writes use the normal implementation again.
  jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("disk full"));
  await expect(StorageEvents.setItem("store-id", "d")).rejects.toThrow("disk full");
  expect(listener).not.toHaveBeenCalled();
  stop();
});
