/*
 * Mounts the native notification hook in a bare component and watches what it asks of the device,
 * the server and storage. The Expo modules are replaced by fakes that read `mockDevice`, so a test
 * sets the device's state before mounting. Server traffic ends in an Apollo link that records
 * operations and answers them on the spot. Because the hook starts its work in an effect and
 * leaves it running, tests mount first, then flush or wait, and only then assert.
 */
import { ApolloClient, ApolloLink, ApolloProvider, InMemoryCache, Observable } from "@apollo/client";
import { act, render, waitFor } from "@testing-library/react-native";
import * as Notifications from "expo-notifications";
import React from "react";
import { Platform } from "react-native";

import { showAlert } from "@/lib/services/alert";
import { getItem, removeItem, setItem } from "@/lib/services/storage";

import { DEFAULT_CHANNEL, PRESENTATION, useNotificationSetup } from "./NotificationSetup";

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer only to outside variables named this way.
 */
const mockDevice = { isDevice: true, granted: true, grantOnRequest: false };

jest.mock("expo-device", () => ({
  // A getter, so the value is read at the time of use and a test can change it after the module
  // was loaded.
  get isDevice() {
    return mockDevice.isDevice;
  },
}));
jest.mock("expo-constants", () => ({
  __esModule: true,
  default: { expoConfig: { extra: { eas: { projectId: "push-project" } } }, easConfig: null },
}));
jest.mock("expo-notifications", () => {
  // Kept inside the factory so that the listener fake and the two `mock...` helpers below share
  // one set, which lets a test fire a response and count who is still subscribed.
  const listeners = new Set<jest.Mock>();
  const permission = () => ({ granted: mockDevice.granted, status: mockDevice.granted ? "granted" : "denied" });
  return {
    AndroidImportance: { MAX: 5 },
    IosAuthorizationStatus: { PROVISIONAL: 3 },
    getPermissionsAsync: jest.fn(async () => permission()),
    requestPermissionsAsync: jest.fn(async () => {
      // Granting changes the shared state, so a later `getPermissionsAsync` reports the permission
      // as given too.
      if (mockDevice.grantOnRequest) mockDevice.granted = true;
      return permission();
    }),
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: "android", data: "device-push-token" })),
    addNotificationResponseReceivedListener: jest.fn((listener: jest.Mock) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    mockRespond: (response: object) => listeners.forEach((listener) => listener(response)),
    mockListenerCount: () => listeners.size,
  };
});
jest.mock("@/lib/services/alert", () => ({ showAlert: jest.fn() }));

const notifications = Notifications as unknown as jest.Mocked<typeof Notifications> & {
  mockRespond: (response: object) => void;
  mockListenerCount: () => number;
};

/**
 * A client without a network: `sent` lists the operations in the order they were made.
 * `enableNotification` is the store's setting in the reply, and the reply's shape depends on
 * whether the token mutation or a lookup was sent.
 */
function recordingClient(enableNotification: boolean) {
  const sent: { operationName: string; variables: Record<string, unknown> }[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        sent.push({ operationName: operation.operationName, variables: operation.variables });
        const restaurant = { __typename: "Restaurant", _id: "store-1", enableNotification, notificationToken: "t" };
        observer.next({
          data: operation.operationName === "saveRestaurantToken" ? { saveRestaurantToken: restaurant } : { restaurant },
        });
        observer.complete();
      }),
  );
  return { client: new ApolloClient({ link, cache: new InMemoryCache() }), sent };
}

function Entry() {
  useNotificationSetup();
  return null;
}

function mount(client: ApolloClient<unknown>) {
  return render(
    <ApolloProvider client={client}>
      <Entry />
    </ApolloProvider>,
  );
}

/**
 * Waits 20 ms of real time inside `act`, so storage reads, permission answers and the state
 * updates they cause settle before the assertions.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

beforeEach(async () => {
  // This clears recorded calls but keeps the fakes' implementations. Device state and both storage
  // keys outlive a test, so they are reset by hand.
  jest.clearAllMocks();
  Object.assign(mockDevice, { isDevice: true, granted: true, grantOnRequest: false });
  await removeItem("store-id");
  await removeItem("@lastNotificationHandledId");
});

test("a first start asks for the permission and installs the presentation once it is given", async () => {
  Object.assign(mockDevice, { granted: false, grantOnRequest: true });
  mount(recordingClient(false).client);
  await flush();
  expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  expect(notifications.setNotificationHandler).toHaveBeenCalledTimes(1);
  // Takes the handler the hook installed and calls it as Expo would; it ignores its argument, so
  // an empty object will do.
  const handler = notifications.setNotificationHandler.mock.calls[0][0];
  await expect(handler?.handleNotification({} as never)).resolves.toEqual({
    shouldShowAlert: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
    shouldShowBanner: false,
    shouldShowList: false,
  });
  expect(PRESENTATION.shouldShowAlert).toBe(true);
});

test("a refused permission installs no presentation handler", async () => {
  Object.assign(mockDevice, { granted: false, grantOnRequest: false });
  mount(recordingClient(false).client);
  await flush();
  expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  expect(notifications.setNotificationHandler).not.toHaveBeenCalled();
});

// The alert is tied to the device check alone: the permission stays granted in both rows, and only
// `isDevice` = false gives one alert.
test.each([
  [false, 1],
  [true, 0],
])("on a physical device = %s the device alert shows %i time(s)", async (isDevice, alerts) => {
  mockDevice.isDevice = isDevice;
  mount(recordingClient(false).client);
  await flush();
  expect((showAlert as jest.Mock).mock.calls).toEqual(
    alerts ? [["Must use physical device for Push Notifications"]] : [],
  );
});

test("on Android the default channel is set with its settings", async () => {
  // Read before the override, so that the `finally` block can put the real platform back even when
  // mounting throws; otherwise later tests would run as Android.
  const os = Platform.OS;
  Object.defineProperty(Platform, "OS", { configurable: true, get: () => "android" });
  try {
    mount(recordingClient(false).client);
    await flush();
  } finally {
    Object.defineProperty(Platform, "OS", { configurable: true, get: () => os });
  }
  expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith("default", {
    name: "default",
    importance: 5,
    vibrationPattern: [0, 250, 250, 250],
    sound: "default",
    lightColor: "#FF231F7C",
  });
  expect(DEFAULT_CHANNEL.name).toBe("default");
});

test("without a stored store id no lookup is sent", async () => {
  const { client, sent } = recordingClient(true);
  mount(client);
  await flush();
  // `beforeEach` removed the store id, so the hook's storage read comes back empty and it skips
  // the query even though notifications are enabled.
  expect(sent).toEqual([]);
});

test("a store with notifications enabled is looked up; its token is left to the signed-in area", async () => {
  await setItem("store-id", "store-1");
  const { client, sent } = recordingClient(true);
  mount(client);
  await waitFor(() => expect(sent).toEqual([{ operationName: "RestaurantNotificationSetting", variables: { id: "store-1" } }]));
  // The extra wait gives an unwanted token save time to appear; comparing the whole list of
  // operations would then fail.
  await flush();
  expect(sent.map((op) => op.operationName)).toEqual(["RestaurantNotificationSetting"]);
});

// The lookup is expected in all three rows because it depends only on the stored id. Neither the
// device, the permission nor the store's setting holds it back, and none of them leads to a
// `saveRestaurantToken`.
test.each([
  ["notifications are disabled for the store", false, { isDevice: true, granted: true }],
  ["the app runs on an emulator", true, { isDevice: false, granted: true }],
  ["the permission is refused", true, { isDevice: true, granted: false }],
])("no token is registered when %s", async (_case, enabled, device) => {
  Object.assign(mockDevice, device);
  await setItem("store-id", "store-1");
  const { client, sent } = recordingClient(enabled);
  mount(client);
  await flush();
  await flush();
  expect(sent.map((op) => op.operationName)).toEqual(["RestaurantNotificationSetting"]);
});

test("an opened notification is remembered while the entry screen is shown", async () => {
  jest.spyOn(console, "log").mockImplementation(() => {});
  const view = mount(recordingClient(false).client);
  await flush();
  expect(notifications.mockListenerCount()).toBe(1);
  await act(async () => {
    notifications.mockRespond({ notification: { request: { content: { data: { _id: "n-7" } } } } });
  });
  // The listener does not wait for the storage write, so the stored id is polled for.
  await waitFor(async () => expect(await getItem("@lastNotificationHandledId")).toBe("n-7"));
  // Unmounting runs the effect's cleanup, which must take the count from 1 back to 0, or a remount
  // would handle each tap twice.
  view.unmount();
  expect(notifications.mockListenerCount()).toBe(0);
  (console.log as jest.Mock).mockRestore();
});
