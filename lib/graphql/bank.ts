// Saving the bank account the store is paid to; the profile holds what is saved.
import { gql, useMutation, type TypedDocumentNode } from "@apollo/client";
import { useCallback } from "react";

import type { UpdateBusinessDetailsMutation, UpdateBusinessDetailsMutationVariables } from "@/lib/graphql/__generated__/bank";
import type { BussinessDetailsInput as SchemaDetailsInput } from "@/lib/graphql/__generated__/schema";

export const UPDATE_BUSINESS_DETAILS: TypedDocumentNode<UpdateBusinessDetailsMutation, UpdateBusinessDetailsMutationVariables> = gql`
  mutation UpdateRestaurantBussinessDetails(
    $updateRestaurantBussinessDetailsId: String!
    $bussinessDetails: BussinessDetailsInput
  ) {
    updateRestaurantBussinessDetails(id: $updateRestaurantBussinessDetailsId, bussinessDetails: $bussinessDetails) {
      success
      message
      data {
        _id
      }
    }
  }
`;

/** What the form sends: all four fields, the account number as a number. */
export type BussinessDetailsInput = { [K in keyof SchemaDetailsInput]-?: NonNullable<SchemaDetailsInput[K]> };

/** Sends the details; resolves once the server has answered without error, throws otherwise. */
export function useSaveBankDetails() {
  const [mutate, { loading }] = useMutation(UPDATE_BUSINESS_DETAILS);
  const save = useCallback(
    async (storeId: string, details: BussinessDetailsInput) => {
      await mutate({ variables: { updateRestaurantBussinessDetailsId: storeId, bussinessDetails: details } });
    },
    [mutate],
  );
  return { save, saving: loading };
}
