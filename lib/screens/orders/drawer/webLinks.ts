// The drawer's links to the platform's web site.
import { Linking } from "react-native";

import { getEnvVars } from "@/lib/services/env";
import { log } from "@/lib/services/log";

export function websiteHome(): string {
  return getEnvVars().WEBSITE_URL;
}

export function privacyPolicyPage(): string {
  return `${getEnvVars().WEBSITE_URL}/privacy-policy/`;
}

/** Opens `url` in the browser when the platform says it can; failures only reach the log. */
export async function openWebLink(url: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
    } else {
      log.info("Cannot open URL:", url);
    }
  } catch (error) {
    log.info("Error opening URL:", error);
  }
}
