import { gql, useQuery, type TypedDocumentNode } from "@apollo/client";

import type { StoreProfileQuery, StoreProfileQueryVariables } from "@/lib/graphql/__generated__/profile";
import type { Loose } from "@/lib/graphql/loose";

export const STORE_PROFILE: TypedDocumentNode<StoreProfileQuery, StoreProfileQueryVariables> = gql`
  query Restaurant($restaurantId: String!) {
    restaurant(id: $restaurantId) {
      _id
      unique_restaurant_id
      orderId
      orderPrefix
      name
      image
      logo
      address
      username
      password
      minimumOrder
      isActive
      isAvailable
      slug
      commissionRate
      tax
      notificationToken
      enableNotification
      shopType
      phone
      openingTimes {
        day
        times {
          startTime
          endTime
        }
      }
      totalWalletAmount
      withdrawnWalletAmount
      currentWalletAmount
      bussinessDetails {
        bankName
        accountNumber
        accountName
        accountCode
      }
    }
  }
`;

export type StoreProfileResult = StoreProfileQuery;
export type StoreProfileVariables = StoreProfileQueryVariables;

/** The signed-in store's record as the profile query selects it. */
export type Restaurant = Loose<NonNullable<StoreProfileQuery["restaurant"]>>;

/**
 * The signed-in store's record, always from the server; skipped until there is an id and a session.
 * Refetches are reported too (`networkStatus`), so a reload after a change reads as loading.
 */
export function useStoreProfileQuery(restaurantId: string, { skip }: { skip: boolean }) {
  return useQuery(STORE_PROFILE, {
    variables: { restaurantId },
    skip,
    fetchPolicy: "network-only",
    notifyOnNetworkStatusChange: true,
  });
}
