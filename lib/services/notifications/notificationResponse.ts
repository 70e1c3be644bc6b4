// Remembers which notification the user opened last; a tap opens no screen.

import { LAST_NOTIFICATION_KEY } from "@/lib/constants/storageKeys";
import { log } from "@/lib/services/log";
import { getItem, setItem } from "@/lib/services/storage";

type ResponseLike = {
  notification?: { request?: { content?: { data?: Record<string, unknown> | null } | null } | null } | null;
} | null;

/** The `_id` a response's notification carries, or null when it carries none. */
export function notificationIdOf(response: ResponseLike | undefined): string | null {
  const id = response?.notification?.request?.content?.data?._id;
  if (id === undefined || id === null || id === "") return null;
  return String(id);
}

export async function handleNotificationResponse(response: ResponseLike | undefined): Promise<void> {
  const id = notificationIdOf(response);
  if (id === null) return;
  log.info("notification response", response);
  const last = await getItem(LAST_NOTIFICATION_KEY);
  if (last !== id) await setItem(LAST_NOTIFICATION_KEY, id);
}
