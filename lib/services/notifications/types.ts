// Push notifications on the device and their no-op web variants answer to these interfaces.
import type { RestaurantByIdResult, useSaveNotificationToken } from "@/lib/graphql/notifications";

/** `pushToken.ts` and `pushToken.web.ts`. */
export type PushTokenSeam = {
  hasNotificationPermission(): Promise<boolean>;
  ensureNotificationPermission(): Promise<boolean>;
  settledNotificationPermission(): Promise<boolean>;
  fetchDevicePushToken(): Promise<string | null>;
  getLoginPushToken(): Promise<string | null>;
};

export type NotificationSetup = {
  getPermission: () => Promise<{ granted: boolean }>;
  requestPermission: () => Promise<boolean>;
  getDevicePushToken: () => Promise<string | null>;
  saveToken: ReturnType<typeof useSaveNotificationToken>[0];
  restaurantData: RestaurantByIdResult["restaurant"] | undefined;
};

/** `NotificationSetup.ts` and `NotificationSetup.web.ts`. */
export type NotificationSetupSeam = { useNotificationSetup(): NotificationSetup };
