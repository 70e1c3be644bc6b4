import { useApolloClient } from "@apollo/client";
import { router } from "expo-router";
import { useMemo } from "react";

import { ROUTES } from "@/lib/constants/routes";
import { useAuth } from "@/lib/context/AuthProvider";
import { FlashMessageComponent } from "@/lib/ui/FlashMessageComponent";
import { createLoginFlow } from "./loginFlow";

/** `onLogin(username, password)` for the login screen. */
export function useLoginFlow() {
  const client = useApolloClient();
  const { setTokenAsync } = useAuth();
  return useMemo(
    () =>
      createLoginFlow({
        client,
        setTokenAsync,
        goHome: () => router.replace(ROUTES.home),
        // Shown as the server words them, untranslated.
        showMessage: (message) => FlashMessageComponent({ message }),
      }),
    [client, setTokenAsync],
  );
}
