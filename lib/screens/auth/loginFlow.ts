// The sign-in steps behind the login screen, apart from React so they can run against a real
// client and server in tests.
import { STORE_ID } from "@/lib/constants/routes";
import type { SendStoreLogin, StoreLoginResult } from "@/lib/graphql/auth";
import { errorMessage, log } from "@/lib/services/log";
import { getLoginPushToken } from "@/lib/services/notifications/pushToken";
import { setSavedPassword } from "@/lib/services/session";
import { StorageEvents } from "@/lib/services/StorageEvents";

/**
 * Also shown when a field is empty, or when the error carries no usable message.
 */
export const LOGIN_FAILED = "Something went wrong";

/**
 * Only the parts of an Apollo error that are read here; anything can be thrown, so each part is
 * optional.
 */
type FailureLike = {
  graphQLErrors?: readonly { message?: string }[];
  networkError?: { message?: string } | null;
};

/** The text a failed sign-in shows: the first GraphQL error, else the network error, else a fixed text. */
export function loginFailureMessage(error: unknown): string {
  // `undefined` and `null` become an empty object, so the lookups below fall through to the fixed
  // text.
  const failure = (error ?? {}) as FailureLike;
  const graphQLMessage = failure.graphQLErrors?.[0]?.message;
  if (graphQLMessage) return graphQLMessage;
  const networkMessage = failure.networkError?.message;
  if (networkMessage) return networkMessage;
  return LOGIN_FAILED;
}

/**
 * Everything the flow does outside this module's own imports, passed in so a test can replace it.
 */
export type LoginFlowDeps = {
  sendLogin: SendStoreLogin;
  setTokenAsync: (token: string) => Promise<void>;
  goHome: () => void;
  showMessage: (message: string) => void;
  getPushToken?: () => Promise<string | null>;
};

export function createLoginFlow({ sendLogin, setTokenAsync, goHome, showMessage, getPushToken = getLoginPushToken }: LoginFlowDeps) {
  async function onLogin(username: string, password: string): Promise<void> {
    if (!username || !password) {
      showMessage(LOGIN_FAILED);
      return;
    }
    let login: StoreLoginResult | null;
    try {
      // Inside the outer try: if this rejects, no login is sent and a message is shown. A `null`
      // token is sent as it is.
      const notificationToken = await getPushToken();
      try {
        // Has a try of its own, so a failing store is logged and the sign-in goes on.
        await setSavedPassword(password);
      } catch (error) {
        log.info("Password keep error:", errorMessage(error));
      }
      login = await sendLogin({ username, password, notificationToken });
    } catch (error) {
      log.info("Login error:", errorMessage(error));
      showMessage(loginFailureMessage(error));
      return;
    }
    // No result and no error: nothing is stored and the user stays on the login screen.
    if (!login) return;
    // From here on a rejection leaves `onLogin` and skips the later steps, so home opens only
    // after both the store id and the token are written.
    await StorageEvents.setItem(STORE_ID, login.restaurantId);
    await setTokenAsync(login.token);
    goHome();
  }

  return { onLogin };
}
