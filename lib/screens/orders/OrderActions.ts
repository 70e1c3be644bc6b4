// The order mutations with their own in-flight flags, one set per element that acts on orders.
import { useApolloClient, useMutation } from "@apollo/client";
import { useCallback } from "react";

import { STORE_ID } from "@/lib/constants/routes";
import { ACCEPT_ORDER, CANCEL_ORDER, MUTE_RING, ORDER_PICKED_UP, ORDERS } from "@/lib/graphql/orders";
import { getItem } from "@/lib/services/storage";

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function useOrderActions() {
  const client = useApolloClient();
  const [accept, acceptState] = useMutation(ACCEPT_ORDER);
  const [cancel, cancelState] = useMutation(CANCEL_ORDER, { onError: (error) => console.log("[ORDERS] Cancel failed:", error.message) });
  const [pick, pickState] = useMutation(ORDER_PICKED_UP, { onError: (error) => console.log("[ORDERS] Hand-over failed:", error.message) });
  const [mute, muteState] = useMutation(MUTE_RING);

  /** `time`: minutes as decimal text. Failures reach the caller. */
  const acceptOrder = useCallback(
    async (_id: string, time: string) => {
      await accept({ variables: { _id, time } });
    },
    [accept],
  );

  /** Failures stay in `cancelOrderState.error`; nothing waits for it. */
  const cancelOrder = useCallback(
    (_id: string, reason: string) => {
      void cancel({ variables: { _id, reason } });
    },
    [cancel],
  );

  const pickedUp = useCallback(
    (_id: string) => {
      void pick({ variables: { _id } });
    },
    [pick],
  );

  /** Silences the order's ring (by its visible number), then fetches the orders again without waiting. */
  const muteRing = useCallback(
    async (orderId: string) => {
      await mute({ variables: { orderId } });
      getItem(STORE_ID)
        .then((restaurantId) => {
          if (!restaurantId) return;
          return client.query({ query: ORDERS, variables: { restaurantId }, fetchPolicy: "network-only" });
        })
        .catch((error) => console.log("[ORDERS] Refetch after muteRing failed:", describe(error)));
    },
    [client, mute],
  );

  return {
    acceptOrder,
    cancelOrder,
    pickedUp,
    muteRing,
    acceptOrderState: { loading: acceptState.loading },
    cancelOrderState: { loading: cancelState.loading, error: cancelState.error },
    pickedUpState: { loading: pickState.loading, error: pickState.error },
    muteRingState: { loading: muteState.loading },
  };
}

export type OrderActions = ReturnType<typeof useOrderActions>;
