// The sign-in steps behind the login screen, apart from React so they can run against a real
// client and server in tests.
import type { ApolloClient } from "@apollo/client";

import { STORE_ID } from "@/lib/constants/routes";
import { STORE_LOGIN, type StoreLoginResult, type StoreLoginVariables } from "@/lib/graphql/auth";
import { StorageEvents } from "@/lib/services/StorageEvents";
import { setSavedPassword } from "@/lib/services/session";
import { getLoginPushToken } from "@/lib/services/notifications/pushToken";

export const LOGIN_FAILED = "Something went wrong";

type FailureLike = {
  graphQLErrors?: readonly { message?: string }[];
  networkError?: { message?: string } | null;
};

/** The text a failed sign-in shows: the first GraphQL error, else the network error, else a fixed text. */
export function loginFailureMessage(error: unknown): string {
  const failure = (error ?? {}) as FailureLike;
  const graphQLMessage = failure.graphQLErrors?.[0]?.message;
  if (graphQLMessage) return graphQLMessage;
  const networkMessage = failure.networkError?.message;
  if (networkMessage) return networkMessage;
  return LOGIN_FAILED;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export type LoginFlowDeps = {
  client: Pick<ApolloClient<unknown>, "mutate">;
  setTokenAsync: (token: string) => Promise<void>;
  goHome: () => void;
  showMessage: (message: string) => void;
  getPushToken?: () => Promise<string | null>;
};

export function createLoginFlow({ client, setTokenAsync, goHome, showMessage, getPushToken = getLoginPushToken }: LoginFlowDeps) {
  async function onLogin(username: string, password: string): Promise<void> {
    if (!username || !password) {
      showMessage(LOGIN_FAILED);
      return;
    }
    let result: StoreLoginResult | null | undefined;
    try {
      const notificationToken = await getPushToken();
      try {
        await setSavedPassword(password);
      } catch (error) {
        console.log("Password keep error:", errorText(error));
      }
      const answer = await client.mutate<StoreLoginResult, StoreLoginVariables>({
        mutation: STORE_LOGIN,
        variables: { username, password, notificationToken },
      });
      result = answer.data;
    } catch (error) {
      console.log("Login error:", errorText(error));
      showMessage(loginFailureMessage(error));
      return;
    }
    const login = result?.restaurantLogin;
    if (!login) return;
    await StorageEvents.setItem(STORE_ID, login.restaurantId);
    await setTokenAsync(login.token);
    goHome();
  }

  return { onLogin };
}
