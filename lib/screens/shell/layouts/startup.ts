// Work done once when the program loads, before any screen.
import * as SplashScreen from "expo-splash-screen";

import i18n from "@/lib/locales/i18n";
import { initCrashReporter } from "@/lib/services/crashReporter";
import { log } from "@/lib/services/log";
// Watches for the page's first tap from the start (the ring, which needs it, loads later).
import "@/lib/services/userActivation";
import { loadDevanagariFont } from "@/lib/ui/fonts/devanagari";

initCrashReporter();

SplashScreen.preventAutoHideAsync().catch((error: unknown) => log.info("Error holding splash screen:", error));

// Hindi needs its own font; fetched as soon as Hindi is the language, without holding anything back.
i18n.on("languageChanged", (language: string) => {
  if (language === "hi") void loadDevanagariFont();
});
