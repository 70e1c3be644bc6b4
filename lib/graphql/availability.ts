import { gql, useMutation, type TypedDocumentNode } from "@apollo/client";
import { useCallback } from "react";

import type { UpdateAvailabilityMutation, UpdateAvailabilityMutationVariables } from "@/lib/graphql/__generated__/availability";
import { STORE_PROFILE } from "@/lib/graphql/profile";
import { log } from "@/lib/services/log";

// The server flips the flag itself; the answer's `_id` lets the cache update the held profile at once.
export const UPDATE_AVAILABILITY: TypedDocumentNode<UpdateAvailabilityMutation, UpdateAvailabilityMutationVariables> = gql`
  mutation ToggleStore($restaurantId: String!) {
    toggleStoreAvailability(restaurantId: $restaurantId) {
      _id
      isAvailable
    }
  }
`;

export type ToggleStoreResult = UpdateAvailabilityMutation;
export type ToggleStoreVariables = UpdateAvailabilityMutationVariables;

type Options = {
  restaurantId: string;
  onSuccess?: () => void;
  onFailure?: (error: unknown) => void;
};

/** Sends ToggleStore for the store and fetches the profile again once it has gone through. */
export function useToggleAvailability({ restaurantId, onSuccess, onFailure }: Options) {
  const [mutate, { loading }] = useMutation(UPDATE_AVAILABILITY, {
    refetchQueries: [{ query: STORE_PROFILE, variables: { restaurantId } }],
    onCompleted: () => onSuccess?.(),
    onError: (error) => onFailure?.(error),
  });

  const toggle = useCallback(async () => {
    try {
      await mutate({ variables: { restaurantId } });
    } catch (error) {
      log.info("Toggle availability error:", error);
    }
  }, [mutate, restaurantId]);

  return { toggle, loading };
}
