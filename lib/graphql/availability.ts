import { gql, useMutation } from "@apollo/client";
import { useCallback } from "react";

import { STORE_PROFILE } from "@/lib/graphql/profile";

// The server flips the flag itself; the answer's `_id` lets the cache update the held profile at once.
export const UPDATE_AVAILABILITY = gql`
  mutation ToggleStore($restaurantId: String!) {
    toggleStoreAvailability(restaurantId: $restaurantId) {
      _id
      isAvailable
    }
  }
`;

export type ToggleStoreResult = { toggleStoreAvailability: { _id: string; isAvailable: boolean } };
export type ToggleStoreVariables = { restaurantId: string };

type Options = {
  restaurantId: string;
  onSuccess?: () => void;
  onFailure?: (error: unknown) => void;
};

/** Sends ToggleStore for the store and fetches the profile again once it has gone through. */
export function useToggleAvailability({ restaurantId, onSuccess, onFailure }: Options) {
  const [mutate, { loading }] = useMutation<ToggleStoreResult, ToggleStoreVariables>(UPDATE_AVAILABILITY, {
    refetchQueries: [{ query: STORE_PROFILE, variables: { restaurantId } }],
    onCompleted: () => onSuccess?.(),
    onError: (error) => onFailure?.(error),
  });

  const toggle = useCallback(async () => {
    try {
      await mutate({ variables: { restaurantId } });
    } catch (error) {
      console.log("Toggle availability error:", error);
    }
  }, [mutate, restaurantId]);

  return { toggle, loading };
}
