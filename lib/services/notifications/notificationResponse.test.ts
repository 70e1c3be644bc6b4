/*
 * Feeds notification responses straight to the handler and checks both the id left in storage and
 * the number of writes it took. Counting writes matters because a repeated id leaves the same
 * stored value whether or not it is written again.
 */
import { LAST_NOTIFICATION_KEY } from "@/lib/constants/storageKeys";
import { getItem, removeItem, setItem } from "@/lib/services/storage";

import { handleNotificationResponse } from "./notificationResponse";

const withId = (id: unknown) => ({ notification: { request: { content: { data: { _id: id } } } } });

beforeEach(async () => {
  await removeItem(LAST_NOTIFICATION_KEY);
  jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ["the same _id twice", [withId("n-1"), withId("n-1")], "n-1", 1],
  ["another _id", [withId("n-1"), withId("n-2")], "n-2", 2],
  ["no _id", [{ notification: { request: { content: { data: {} } } } }], null, 0],
  ["no data", [{ notification: { request: { content: { data: null } } } }], null, 0],
  ["no notification", [{}], null, 0],
])("%s", async (_case, responses, stored, writes) => {
  // The storage service writes through this mocked module, so its `setItem` sees the real number
  // of writes.
  const write = jest.requireMock("@react-native-async-storage/async-storage").setItem as jest.Mock;
  write.mockClear();
  // Handled one after another: the second response must find the first one's id already stored, so
  // "n-1" twice gives one write.
  for (const response of responses) await handleNotificationResponse(response as never);
  expect(await getItem(LAST_NOTIFICATION_KEY)).toBe(stored);
  expect(write.mock.calls.filter(([key]) => key === LAST_NOTIFICATION_KEY)).toHaveLength(writes);
});

test("a response with an _id is written to the debug log", async () => {
  await setItem(LAST_NOTIFICATION_KEY, "old");
  await handleNotificationResponse(withId("n-9"));
  expect(console.log).toHaveBeenCalledWith("notification response", withId("n-9"));
});
