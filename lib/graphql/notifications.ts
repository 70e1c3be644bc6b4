// Push notifications: the store's notification setting and the device token the server keeps.
import { gql, useLazyQuery, useMutation, type ApolloClient, type TypedDocumentNode } from "@apollo/client";

import type {
  GetRestaurantByIdQuery,
  GetRestaurantByIdQueryVariables,
  SaveTokenMutation,
  SaveTokenMutationVariables,
} from "@/lib/graphql/__generated__/notifications";

export const GET_RESTAURANT_BY_ID: TypedDocumentNode<GetRestaurantByIdQuery, GetRestaurantByIdQueryVariables> = gql`
  query RestaurantNotificationSetting($id: String!) {
    restaurant(id: $id) {
      _id
      enableNotification
    }
  }
`;

export type RestaurantByIdResult = GetRestaurantByIdQuery;

export const SAVE_TOKEN: TypedDocumentNode<SaveTokenMutation, SaveTokenMutationVariables> = gql`
  mutation saveRestaurantToken($token: String, $isEnabled: Boolean) {
    saveRestaurantToken(token: $token, isEnabled: $isEnabled) {
      _id
      notificationToken
      enableNotification
    }
  }
`;

export type SaveTokenVariables = SaveTokenMutationVariables;

/** `[lookUp, { data }]`: the store's notification setting, always from the server. */
export function useStoreNotificationLookup() {
  return useLazyQuery(GET_RESTAURANT_BY_ID, { fetchPolicy: "network-only" });
}

/** `[saveToken]`: keeps the device's push token on the server, with the setting. */
export function useSaveNotificationToken() {
  return useMutation(SAVE_TOKEN);
}

/** Whether the server sends this store's notifications, asked afresh. */
export async function storeNotificationsEnabled(client: ApolloClient<unknown>, id: string): Promise<boolean> {
  const { data } = await client.query({ query: GET_RESTAURANT_BY_ID, variables: { id }, fetchPolicy: "network-only" });
  return data?.restaurant?.enableNotification === true;
}

/** Sends this device's push token for the signed-in store. */
export async function savePushToken(client: ApolloClient<unknown>, token: string): Promise<void> {
  await client.mutate({ mutation: SAVE_TOKEN, variables: { token, isEnabled: true } });
}
