// Sends the device's push token again once per signed-in session: it may have changed since the
// sign-in that last sent it (a reinstall, a token rotation). The entry screen cannot do it: it
// replaces itself long before the permission read and the token fetch have answered.
import { useApolloClient, type ApolloClient } from "@apollo/client";
import { useEffect } from "react";

import { STORE_ID } from "@/lib/constants/storageKeys";
import { useAuth } from "@/lib/context/AuthProvider";
import { savePushToken, storeNotificationsEnabled } from "@/lib/graphql/notifications";
import { errorMessage, log } from "@/lib/services/log";
import { fetchDevicePushToken, settledNotificationPermission } from "@/lib/services/notifications/pushToken";
import { getItem } from "@/lib/services/storage";

// The session token whose refresh has run or is running: the signed-in area is mounted afresh
// after a connectivity loss, and that is still the same session.
let refreshedFor = "";

async function refreshPushToken(client: ApolloClient<unknown>, isActive: () => boolean): Promise<void> {
  if (!(await settledNotificationPermission())) return;
  const storeId = await getItem(STORE_ID);
  if (!storeId || !isActive()) return;
  if (!(await storeNotificationsEnabled(client, storeId))) return;
  const token = await fetchDevicePushToken();
  if (!token || !isActive()) return;
  await savePushToken(client, token);
}

/** Run by the signed-in area's layout. */
export function usePushTokenRefresh(): void {
  const client = useApolloClient();
  const { token } = useAuth();

  useEffect(() => {
    if (!token || token === refreshedFor) return;
    refreshedFor = token;
    let active = true;
    let finished = false;
    refreshPushToken(client, () => active)
      .catch((error) => log.info("Push token registration error:", errorMessage(error)))
      .finally(() => {
        finished = true;
      });
    return () => {
      active = false;
      // Cut short (the area went away mid-way): a later mounting in this session tries again.
      if (!finished && refreshedFor === token) refreshedFor = "";
    };
  }, [client, token]);
}
