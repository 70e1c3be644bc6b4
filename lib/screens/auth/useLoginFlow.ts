/*
 * Connects the login flow to the app: the GraphQL login, the session's token setter, the router
 * and the flash message, rebuilt only when the login or the setter changes.
 */
import { router } from "expo-router";
import { useMemo } from "react";

import { ROUTES } from "@/lib/constants/routes";
import { useAuth } from "@/lib/context/AuthProvider";
import { useStoreLogin } from "@/lib/graphql/auth";
import { FlashMessageComponent } from "@/lib/ui/FlashMessageComponent";

import { createLoginFlow } from "./loginFlow";

/** `onLogin(username, password)` for the login screen. */
export function useLoginFlow() {
  const sendLogin = useStoreLogin();
  const { setTokenAsync } = useAuth();
  return useMemo(
    () =>
      createLoginFlow({
        sendLogin,
        setTokenAsync,
        // `replace` rather than `push`, so going back from home does not return to the login
        // screen.
        goHome: () => router.replace(ROUTES.home),
        // Shown as the server words them, untranslated.
        showMessage: (message) => FlashMessageComponent({ message }),
      }),
    [sendLogin, setTokenAsync],
  );
}
