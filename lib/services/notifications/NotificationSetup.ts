// Prepares the device for push notifications at every start: permission and in-app presentation,
// the Android channel, the store's notification setting, and the record of the last opened one.
import * as Device from "expo-device";
import * as Notifications from "expo-notifications";
import { useEffect } from "react";
import { Platform } from "react-native";

import { STORE_ID } from "@/lib/constants/storageKeys";
import { useSaveNotificationToken, useStoreNotificationLookup } from "@/lib/graphql/notifications";
import { showAlert } from "@/lib/services/alert";
import { errorMessage, log } from "@/lib/services/log";
import { getItem } from "@/lib/services/storage";

import { handleNotificationResponse } from "./notificationResponse";
import { ensureNotificationPermission, fetchDevicePushToken } from "./pushToken";
import type { NotificationSetupSeam } from "./types";

export const PRESENTATION: Notifications.NotificationBehavior = {
  shouldShowAlert: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
  shouldShowBanner: false,
  shouldShowList: false,
};

/**
 * Android fixes a channel's importance, sound and vibration when it is first created; editing
 * these values does not alter the channel on devices that already have it. The vibration pattern
 * alternates pause and buzz in milliseconds: start at once, buzz 250, rest 250, buzz 250.
 */
export const DEFAULT_CHANNEL: Notifications.NotificationChannelInput = {
  name: "default",
  importance: Notifications.AndroidImportance.MAX,
  vibrationPattern: [0, 250, 250, 250],
  sound: "default",
  lightColor: "#FF231F7C",
};


/**
 * The handler decides how a notification arriving while the app is in the foreground is shown.
 * With the permission refused, none is installed.
 */
async function setUpPresentation(): Promise<void> {
  if (!(await ensureNotificationPermission())) return;
  Notifications.setNotificationHandler({ handleNotification: async () => PRESENTATION });
}

/**
 * The alert does not end the function: an Android emulator is warned and still gets its channel.
 */
async function setUpDeviceAndChannel(): Promise<void> {
  if (!Device.isDevice) showAlert("Must use physical device for Push Notifications");
  if (Platform.OS === "android") await Notifications.setNotificationChannelAsync("default", DEFAULT_CHANNEL);
}

/**
 * `saveToken` is only handed to the caller, not called here. `restaurantData` stays undefined
 * until the lookup answers, and also when the answer holds no restaurant.
 */
export function useNotificationSetup() {
  const [lookUpStore, { data }] = useStoreNotificationLookup();
  const [saveToken] = useSaveNotificationToken();

  // Permission, channel and lookup run side by side, each with its own catch, so a failure in one
  // is logged and the others go on. A changed `lookUpStore` would run the whole effect again,
  // permission check included.
  useEffect(() => {
    let active = true;
    setUpPresentation().catch((error) => log.info("Notification permission error:", errorMessage(error)));
    setUpDeviceAndChannel().catch((error) => log.info("Notification channel error:", errorMessage(error)));
    getItem(STORE_ID)
      .then((storeId) => {
        // The storage read may finish after the screen has gone; `active` is false by then and no
        // query is sent. A query already under way is not cancelled.
        if (active && storeId) return lookUpStore({ variables: { id: storeId } });
      })
      .catch((error) => log.info("Store notification lookup error:", errorMessage(error)));

    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      handleNotificationResponse(response).catch((error) =>
        log.info("Notification response error:", errorMessage(error)),
      );
    });
    return () => {
      active = false;
      subscription.remove();
    };
  }, [lookUpStore]);

  // Sending the device's push token again needs longer than this screen lives: the signed-in
  // area does it once per session (lib/screens/shell/hooks/usePushTokenRefresh.ts).

  return {
    getPermission: Notifications.getPermissionsAsync,
    requestPermission: ensureNotificationPermission,
    getDevicePushToken: fetchDevicePushToken,
    saveToken,
    restaurantData: data?.restaurant ?? undefined,
  };
}

// Both variants answer to one interface.
({ useNotificationSetup }) satisfies NotificationSetupSeam;
