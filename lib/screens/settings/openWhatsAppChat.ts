// Support chat on WhatsApp, or WhatsApp's store page when the app is not there. Nothing is shown
// to the user when neither opens.
import { Linking } from "react-native";

import { getEnvVars } from "@/lib/services/env";
import { log } from "@/lib/services/log";

import { WHATSAPP_STORE_PAGE, WHATSAPP_WEB_STORE_PAGE } from "./whatsAppStorePage";

/** The send link for `phone`; the plus sign is escaped so it is not read as a space. */
export function whatsAppChatLink(phone: string): string {
  return `whatsapp://send?phone=${encodeURIComponent(phone)}`;
}

export async function openWhatsAppChat(): Promise<void> {
  const chat = whatsAppChatLink(getEnvVars().SUPPORT_NUMBER);
  try {
    const opened = await Linking.openURL(chat);
    if (opened !== false) return;
    log.info("WhatsApp chat not opened:", chat);
  } catch (error) {
    log.info("WhatsApp chat not opened:", error);
  }

  try {
    if (await Linking.canOpenURL(WHATSAPP_STORE_PAGE)) {
      await Linking.openURL(WHATSAPP_STORE_PAGE);
      return;
    }
    log.info("Cannot open URL:", WHATSAPP_STORE_PAGE);
  } catch (error) {
    log.info("Error opening URL:", error);
  }
  if (WHATSAPP_WEB_STORE_PAGE === WHATSAPP_STORE_PAGE) return;

  // No store app (or one the system hides from us): the store's web page shows the same app.
  try {
    await Linking.openURL(WHATSAPP_WEB_STORE_PAGE);
  } catch (error) {
    log.info("Error opening URL:", error);
  }
}

export default openWhatsAppChat;
