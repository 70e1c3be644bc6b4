// The translation engine. Keys are English texts, so key and namespace separators are off.
import i18next, { type i18n as I18n } from "i18next";
import { initReactI18next } from "react-i18next";

import { STORED_LANGUAGE_KEY } from "@/lib/constants/storageKeys";
import { firstLanguageCode } from "@/lib/locales/deviceLanguage";
import { startTables } from "@/lib/locales/tables";
import { log } from "@/lib/services/log";
import { showPageLanguage } from "@/lib/services/pageLanguage";
import { getItem } from "@/lib/services/storage";

// The app-wide engine: react-i18next and every caller share this one instance.
const i18n: I18n = i18next;

export const languageResources = {
  en: { translation: startTables.en },
  hi: { translation: startTables.hi },
};

/** Language code of the device's first preferred locale, "en" when it has none. */
export function getDeviceLanguage(): string {
  try {
    return firstLanguageCode() || "en";
  } catch (error) {
    log.info("Device language error:", error);
    return "en";
  }
}

// Initialised synchronously with the device language so lookups work from the first render;
// the stored choice is applied by getStoredLanguage once it has been read.
i18n.use(initReactI18next).init({
  lng: getDeviceLanguage(),
  fallbackLng: "en",
  resources: languageResources,
  initAsync: false,
  keySeparator: false,
  nsSeparator: false,
  returnNull: false,
  returnEmptyString: false,
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
});

// The web page's `lang` follows every switch, the first one included.
i18n.on("languageChanged", showPageLanguage);
showPageLanguage(i18n.language);

/** Applies the language stored under "zestora-language", else the device language. */
export async function getStoredLanguage(): Promise<void> {
  let switchedMeanwhile = false;
  const onSwitch = () => {
    switchedMeanwhile = true;
  };
  i18n.on("languageChanged", onSwitch);
  try {
    const stored = await getItem(STORED_LANGUAGE_KEY);
    i18n.off("languageChanged", onSwitch);
    // Someone (the session holder, the language screen) chose a language meanwhile: that choice wins.
    if (switchedMeanwhile) return;
    await i18n.changeLanguage(stored || getDeviceLanguage());
  } catch (error) {
    i18n.off("languageChanged", onSwitch);
    log.info("Error initializing language:", error);
  }
}

/** Settles once the stored language has been applied; nothing needs to wait for it. */
export const i18nReady: Promise<void> = getStoredLanguage();

export default i18n;
