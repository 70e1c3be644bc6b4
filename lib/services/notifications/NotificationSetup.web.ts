// The web build offers no push notifications: no permission prompt, no device check, no channel.
import { useMutation } from "@apollo/client";

import { SAVE_TOKEN, type RestaurantByIdResult, type SaveTokenVariables } from "@/lib/graphql/notifications";
import { ensureNotificationPermission, fetchDevicePushToken } from "./pushToken";

export function useNotificationSetup() {
  const [saveToken] = useMutation<unknown, SaveTokenVariables>(SAVE_TOKEN);
  return {
    getPermission: async () => ({ granted: false }),
    requestPermission: ensureNotificationPermission,
    getDevicePushToken: fetchDevicePushToken,
    saveToken,
    restaurantData: undefined as RestaurantByIdResult["restaurant"] | undefined,
  };
}
