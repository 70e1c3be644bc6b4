import { gql, useMutation } from "@apollo/client";
import { useCallback } from "react";

import { STORE_PROFILE } from "@/lib/graphql/profile";

export const UPDATE_WORK_SCHEDULE = gql`
  mutation UpdateTimings($updateTimingsId: String!, $openingTimes: [TimingsInput]) {
    updateTimings(id: $updateTimingsId, openingTimes: $openingTimes) {
      _id
    }
  }
`;

export type TimingsInput = {
  day: string | null;
  times: { startTime: [string, string]; endTime: [string, string] }[];
};

export type UpdateTimingsResult = { updateTimings: { _id: string } };
export type UpdateTimingsVariables = { updateTimingsId: string | null; openingTimes: TimingsInput[] };

/** Sends the whole week; once saved, the profile is fetched again so the saved week comes back. */
export function useUpdateTimings(restaurantId: string | null) {
  const [mutate, { loading }] = useMutation<UpdateTimingsResult, UpdateTimingsVariables>(UPDATE_WORK_SCHEDULE, {
    refetchQueries: restaurantId ? [{ query: STORE_PROFILE, variables: { restaurantId } }] : [],
  });

  const updateTimings = useCallback(
    (openingTimes: TimingsInput[]) => mutate({ variables: { updateTimingsId: restaurantId, openingTimes } }),
    [mutate, restaurantId],
  );

  return { updateTimings, loading };
}
