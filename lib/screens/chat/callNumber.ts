// A call to the customer through the phone's dialler.
import { t } from "i18next";
import { Linking } from "react-native";

import { showAlert } from "@/lib/services/alert";
import { log } from "@/lib/services/log";

export async function callNumber(number: string): Promise<void> {
  const notAvailable = () => showAlert(t("Phone number is not available"));
  // "tel:" alone would open an empty dialler.
  if (!number.trim()) {
    notAvailable();
    return;
  }
  const address = `tel:${number}`;
  try {
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
    else notAvailable();
  } catch (error) {
    log.info("Call number error:", error);
  }
}

export default callNumber;
