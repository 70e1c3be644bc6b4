import { gql, useMutation, type TypedDocumentNode } from "@apollo/client";
import { useCallback } from "react";

import type { UpdateWorkScheduleMutation, UpdateWorkScheduleMutationVariables } from "@/lib/graphql/__generated__/schedule";
import type { TimingsInput } from "@/lib/graphql/__generated__/schema";
import { STORE_PROFILE } from "@/lib/graphql/profile";

export type { TimingsInput };

export const UPDATE_WORK_SCHEDULE: TypedDocumentNode<UpdateWorkScheduleMutation, UpdateWorkScheduleMutationVariables> = gql`
  mutation UpdateTimings($updateTimingsId: String!, $openingTimes: [TimingsInput]) {
    updateTimings(id: $updateTimingsId, openingTimes: $openingTimes) {
      _id
    }
  }
`;

/** Sends the whole week; once saved, the profile is fetched again so the saved week comes back. */
export function useUpdateTimings(restaurantId: string | null) {
  const [mutate, { loading }] = useMutation(UPDATE_WORK_SCHEDULE, {
    refetchQueries: restaurantId ? [{ query: STORE_PROFILE, variables: { restaurantId } }] : [],
  });

  const updateTimings = useCallback(
    // Without a profile id the week goes out with null, and the server's refusal is what the store reads.
    (openingTimes: TimingsInput[]) => mutate({ variables: { updateTimingsId: restaurantId as string, openingTimes } }),
    [mutate, restaurantId],
  );

  return { updateTimings, loading };
}
