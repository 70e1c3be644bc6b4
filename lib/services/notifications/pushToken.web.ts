// The web build offers no push notifications: nothing is asked and no token is sent.
import type { PushTokenSeam } from "./types";

export async function hasNotificationPermission(): Promise<boolean> {
  return false;
}

export async function ensureNotificationPermission(): Promise<boolean> {
  return false;
}

export async function settledNotificationPermission(): Promise<boolean> {
  return false;
}

export async function fetchDevicePushToken(): Promise<string | null> {
  return null;
}

export async function getLoginPushToken(): Promise<string | null> {
  return null;
}

// Both variants answer to one interface.
({
  hasNotificationPermission,
  ensureNotificationPermission,
  settledNotificationPermission,
  fetchDevicePushToken,
  getLoginPushToken,
}) satisfies PushTokenSeam;
