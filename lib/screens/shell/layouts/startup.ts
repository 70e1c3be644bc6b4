// Work done once when the program loads, before any screen.
import * as SplashScreen from "expo-splash-screen";

import "@/lib/locales/i18n";
import { initCrashReporter } from "@/lib/services/crashReporter";
import { log } from "@/lib/services/log";

initCrashReporter();

SplashScreen.preventAutoHideAsync().catch((error: unknown) => log.info("Error holding splash screen:", error));
