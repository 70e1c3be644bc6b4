// The store's earnings: one record per order, asked for a page at a time.
import { gql, useApolloClient, useQuery, type TypedDocumentNode, type WatchQueryFetchPolicy } from "@apollo/client";
import { useCallback } from "react";

import type { StoreEarningsGraphQuery, StoreEarningsGraphQueryVariables } from "@/lib/graphql/__generated__/earnings";
import type { Loose } from "@/lib/graphql/loose";

export const STORE_EARNINGS_GRAPH: TypedDocumentNode<StoreEarningsGraphQuery, StoreEarningsGraphQueryVariables> = gql`
  query GetEarning(
    $userId: String
    $userType: UserTypeEnum
    $orderType: OrderTypeEnum
    $paymentMethod: PaymentMethodEnum
    $pageSize: Int!
    $pageNo: Int!
    $search: String
    $startingDate: String
    $endingDate: String
  ) {
    earnings(
      userId: $userId
      userType: $userType
      orderType: $orderType
      paymentMethod: $paymentMethod
      search: $search
      pagination: { pageSize: $pageSize, pageNo: $pageNo }
      dateFilter: { starting_date: $startingDate, ending_date: $endingDate }
    ) {
      success
      message
      data {
        earnings {
          _id
          orderId
          orderType
          paymentMethod
          createdAt
          updatedAt
          storeEarnings {
            storeId {
              _id
              name
              username
            }
            orderAmount
            totalEarnings
          }
        }
        grandTotalEarnings {
          storeTotal
        }
      }
      pagination {
        total
      }
    }
  }
`;

/** An answer as the screens read it: any field but `_id` may be null or missing. */
export type GetEarningResult = Loose<StoreEarningsGraphQuery>;
export type EarningRecord = Loose<NonNullable<StoreEarningsGraphQuery["earnings"]["data"]>["earnings"][number]>;
export type GetEarningVariables = StoreEarningsGraphQueryVariables;

export const EARNINGS_PAGE_SIZE = 100;

/** What every earnings caller sends for the store: the first page of 100, unfiltered. */
export function earningsVariables(userId: string, range?: { startingDate: string; endingDate: string }): GetEarningVariables {
  return { userId, userType: "RESTAURANT", pageNo: 1, pageSize: EARNINGS_PAGE_SIZE, ...range };
}

/** The records of an answer, without the null entries a faulty answer may carry. */
export function recordsOf(result: GetEarningResult | undefined | null): EarningRecord[] {
  return (result?.earnings?.data?.earnings ?? []).filter((record): record is EarningRecord => !!record);
}

export function useStoreEarnings(
  variables: GetEarningVariables,
  options: { skip?: boolean; fetchPolicy?: WatchQueryFetchPolicy } = {},
) {
  return useQuery(STORE_EARNINGS_GRAPH, {
    variables,
    skip: options.skip,
    fetchPolicy: options.fetchPolicy,
    notifyOnNetworkStatusChange: true,
  });
}

/**
 * Fetches one further page straight from the server, outside the first page's cache entry, so the
 * screens that show only the first page keep showing only that.
 */
export function useEarningsPageLoader() {
  const client = useApolloClient();
  return useCallback(
    async (variables: GetEarningVariables) => {
      const answer = await client.query({
        query: STORE_EARNINGS_GRAPH,
        variables,
        fetchPolicy: "no-cache",
      });
      if (answer.errors?.length) throw answer.errors[0];
      return answer.data;
    },
    [client],
  );
}
