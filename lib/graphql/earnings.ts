// The store's earnings: one record per order, asked for a page at a time.
import { gql, useApolloClient, useQuery, type WatchQueryFetchPolicy } from "@apollo/client";
import { useCallback } from "react";

export const STORE_EARNINGS_GRAPH = gql`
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

/** One earnings record as the query selects it; the server may leave any field but `_id` null. */
export type EarningRecord = {
  _id: string;
  orderId?: string | null;
  orderType?: string | null;
  paymentMethod?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  storeEarnings?: {
    storeId?: { _id: string; name?: string | null; username?: string | null } | null;
    orderAmount?: number | null;
    totalEarnings?: number | null;
  } | null;
};

export type GetEarningResult = {
  earnings?: {
    success?: boolean | null;
    message?: string | null;
    data?: {
      earnings?: (EarningRecord | null)[] | null;
      grandTotalEarnings?: { storeTotal?: number | null } | null;
    } | null;
    pagination?: { total?: number | null } | null;
  } | null;
};

export type GetEarningVariables = {
  userId?: string;
  userType?: "RESTAURANT";
  pageSize: number;
  pageNo: number;
  startingDate?: string;
  endingDate?: string;
};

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
  return useQuery<GetEarningResult, GetEarningVariables>(STORE_EARNINGS_GRAPH, {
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
      const answer = await client.query<GetEarningResult, GetEarningVariables>({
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
