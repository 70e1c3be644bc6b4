// The web build offers no push notifications: no permission prompt, no device check, no channel.
import { useSaveNotificationToken, type RestaurantByIdResult } from "@/lib/graphql/notifications";

import { ensureNotificationPermission, fetchDevicePushToken } from "./pushToken";
import type { NotificationSetupSeam } from "./types";

export function useNotificationSetup() {
  const [saveToken] = useSaveNotificationToken();
  return {
    getPermission: async () => ({ granted: false }),
    requestPermission: ensureNotificationPermission,
    getDevicePushToken: fetchDevicePushToken,
    saveToken,
    restaurantData: undefined as RestaurantByIdResult["restaurant"] | undefined,
  };
}

// Both variants answer to one interface.
({ useNotificationSetup }) satisfies NotificationSetupSeam;
