// Sign-in: the RestaurantLogin document and the call that sends it.
import { gql, useApolloClient, type ApolloClient, type TypedDocumentNode } from "@apollo/client";
import { useMemo } from "react";

import type { StoreLoginMutation, StoreLoginMutationVariables } from "@/lib/graphql/__generated__/auth";

export const STORE_LOGIN: TypedDocumentNode<StoreLoginMutation, StoreLoginMutationVariables> = gql`
  mutation RestaurantLogin($username: String!, $password: String!, $notificationToken: String) {
    restaurantLogin(username: $username, password: $password, notificationToken: $notificationToken) {
      token
      restaurantId
    }
  }
`;

export type StoreLoginResult = StoreLoginMutation["restaurantLogin"];
export type StoreLoginVariables = StoreLoginMutationVariables;

/** Sends RestaurantLogin: the login result, or null when the answer carries none. Failures reach the caller. */
export type SendStoreLogin = (variables: StoreLoginVariables) => Promise<StoreLoginResult | null>;

export function storeLoginWith(client: Pick<ApolloClient<unknown>, "mutate">): SendStoreLogin {
  return async (variables) => {
    const answer = await client.mutate({ mutation: STORE_LOGIN, variables });
    return answer.data?.restaurantLogin ?? null;
  };
}

/** `storeLoginWith` over the client the screen is rendered with. */
export function useStoreLogin(): SendStoreLogin {
  const client = useApolloClient();
  return useMemo(() => storeLoginWith(client), [client]);
}
