// Saving the bank account the store is paid to; the profile holds what is saved.
import { gql, useMutation } from "@apollo/client";
import { useCallback } from "react";

export const UPDATE_BUSINESS_DETAILS = gql`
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

export type BussinessDetailsInput = {
  bankName: string;
  accountName: string;
  accountNumber: number;
  accountCode: string;
};

export type UpdateBusinessDetailsResult = {
  updateRestaurantBussinessDetails?: { success?: boolean | null; message?: string | null; data?: { _id: string } | null } | null;
};

export type UpdateBusinessDetailsVariables = {
  updateRestaurantBussinessDetailsId: string;
  bussinessDetails: BussinessDetailsInput;
};

/** Sends the details; resolves once the server has answered without error, throws otherwise. */
export function useSaveBankDetails() {
  const [mutate, { loading }] = useMutation<UpdateBusinessDetailsResult, UpdateBusinessDetailsVariables>(UPDATE_BUSINESS_DETAILS);
  const save = useCallback(
    async (storeId: string, details: BussinessDetailsInput) => {
      await mutate({ variables: { updateRestaurantBussinessDetailsId: storeId, bussinessDetails: details } });
    },
    [mutate],
  );
  return { save, saving: loading };
}
