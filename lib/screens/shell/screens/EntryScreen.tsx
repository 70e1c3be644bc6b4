// The screen at "/": a spinner while it decides between home and login.
import { router } from "expo-router";
import React, { useEffect } from "react";

import { ROUTES } from "@/lib/constants/routes";
import { errorMessage, log } from "@/lib/services/log";
import { useNotificationSetup } from "@/lib/services/notifications/NotificationSetup";
import { getStoreToken } from "@/lib/services/session";
import { SpinnerComponent } from "@/lib/ui/SpinnerComponent";

/** Where the entry screen goes: home with a stored token; login without one or when it cannot be read. */
export async function entryTarget(readToken: () => Promise<string | null>): Promise<string> {
  try {
    const token = await readToken();
    return token ? ROUTES.home : ROUTES.login;
  } catch (error) {
    log.info("Entry token read error:", errorMessage(error));
    return ROUTES.login;
  }
}

export default function App() {
  useNotificationSetup();

  useEffect(() => {
    let active = true;
    void entryTarget(getStoreToken).then((target) => {
      if (active) router.replace(target);
    });
    return () => {
      active = false;
    };
  }, []);

  return <SpinnerComponent />;
}
