// The device push token for the sign-in: only with notification permission, on a real device,
// and in a build that carries a push project id; null in every other case.
import Constants from "expo-constants";
import * as Device from "expo-device";
import * as Notifications from "expo-notifications";
import { Platform } from "react-native";

import { errorMessage, log } from "@/lib/services/log";

import type { PushTokenSeam } from "./types";

type Permission = Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>;

function isAllowed(permission: Permission): boolean {
  if (permission.granted) return true;
  return Platform.OS === "ios" && permission.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
}

export async function hasNotificationPermission(): Promise<boolean> {
  return isAllowed(await Notifications.getPermissionsAsync());
}

// The permission request now on screen, if any: the start-up's or the sign-in's.
let pendingRequest: Promise<boolean> | null = null;

async function readOrAskPermission(): Promise<boolean> {
  let permission = await Notifications.getPermissionsAsync();
  if (!isAllowed(permission)) {
    permission = await Notifications.requestPermissionsAsync({
      ios: { allowProvisional: true, allowAlert: true, allowBadge: true, allowSound: true },
    });
  }
  return isAllowed(permission);
}

/** Reads the permission and asks for it when it is not given yet. */
export async function ensureNotificationPermission(): Promise<boolean> {
  const request = readOrAskPermission();
  pendingRequest = request;
  try {
    return await request;
  } finally {
    if (pendingRequest === request) pendingRequest = null;
  }
}

/** The permission once any request still open has been answered (a first start asks at "/"). */
export async function settledNotificationPermission(): Promise<boolean> {
  if (pendingRequest) await pendingRequest.catch(() => false);
  return hasNotificationPermission();
}

function pushProjectId(): string | undefined {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined;
  return extra?.eas?.projectId ?? Constants.easConfig?.projectId ?? undefined;
}

/** The native device push token, or null off a real device, without a project id, or on failure. */
export async function fetchDevicePushToken(): Promise<string | null> {
  if (!Device.isDevice) return null;
  if (!pushProjectId()) {
    log.warn("Push token skipped: this build carries no push project id");
    return null;
  }
  try {
    const { data } = await Notifications.getDevicePushTokenAsync();
    return typeof data === "string" && data ? data : null;
  } catch (error) {
    log.warn("Push token could not be fetched:", errorMessage(error));
    return null;
  }
}

/** Asks for permission if needed, then fetches the token when it may. */
export async function getLoginPushToken(): Promise<string | null> {
  const allowed = await ensureNotificationPermission();
  return allowed ? fetchDevicePushToken() : null;
}

// Both variants answer to one interface.
({
  hasNotificationPermission,
  ensureNotificationPermission,
  settledNotificationPermission,
  fetchDevicePushToken,
  getLoginPushToken,
}) satisfies PushTokenSeam;
