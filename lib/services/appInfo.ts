// Which build a store runs and which server it talks to, shown so support can tell them apart.
import Constants from "expo-constants";

import { getEnvVars } from "@/lib/services/env";

export type AppInfo = { version: string; serverAddress: string };

export function getAppInfo(): AppInfo {
  return { version: Constants.expoConfig?.version ?? "", serverAddress: getEnvVars().SERVER_URL };
}
