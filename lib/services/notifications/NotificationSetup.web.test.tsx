/*
 * Checks that the web variant stays silent in a setting where the native one would act: the device
 * fake reports no physical device and a store id is stored. Native code would therefore warn and
 * send a lookup, so the untouched mocks and the empty `sent` list show that the web hook does
 * neither.
 */
import { ApolloClient, ApolloLink, ApolloProvider, InMemoryCache, Observable } from "@apollo/client";
import { act, render } from "@testing-library/react-native";
import * as Notifications from "expo-notifications";
import React from "react";

import { showAlert } from "@/lib/services/alert";
import { setItem } from "@/lib/services/storage";

import { useNotificationSetup } from "./NotificationSetup.web";
import { getLoginPushToken } from "./pushToken.web";

jest.mock("expo-device", () => ({ isDevice: false }));
jest.mock("expo-notifications", () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));
jest.mock("@/lib/services/alert", () => ({ showAlert: jest.fn() }));

function Entry() {
  useNotificationSetup();
  return null;
}

test("the web build neither prompts nor warns, and signs in without a push token", async () => {
  await setItem("store-id", "store-1");
  const sent: string[] = [];
  // Records an operation's name before answering, so even a query whose result is ignored would
  // show up.
  const link = new ApolloLink((operation) => {
    sent.push(operation.operationName);
    return Observable.of({ data: null });
  });
  render(
    <ApolloProvider client={new ApolloClient({ link, cache: new InMemoryCache() })}>
      <Entry />
    </ApolloProvider>,
  );
  // Gives effects and storage reads time to finish; without it the "not called" checks could pass
  // too early.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

  expect(Notifications.getPermissionsAsync).not.toHaveBeenCalled();
  expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  expect(showAlert).not.toHaveBeenCalled();
  expect(sent).toEqual([]);
  await expect(getLoginPushToken()).resolves.toBeNull();
  // Asked again because fetching the login token is a second point at which a prompt could appear.
  expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
});
