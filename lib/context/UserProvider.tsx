// Placeholder: replaced by the store-profile holder.
import React, { createContext, useContext } from "react";

export type UserContextValue = {
  userId: string;
  dataProfile: any;
  loadingProfile: boolean;
  errorProfile: unknown;
  refetchProfile: () => void;
  modalVisible: any;
  setModalVisible: (v: any) => void;
  storeOrdersEarnings: any[] | undefined;
  setStoreOrderEarnings: (v: any[] | undefined) => void;
};

export const UserContext = createContext<UserContextValue>({
  userId: "",
  dataProfile: undefined,
  loadingProfile: false,
  errorProfile: undefined,
  refetchProfile: () => {},
  modalVisible: { bool: false, _id: "", date: "", earningsArray: [], totalEarningsSum: 0, totalDeliveries: 0, totalOrderAmount: 0 },
  setModalVisible: () => {},
  storeOrdersEarnings: undefined,
  setStoreOrderEarnings: () => {},
});

export function UserProvider({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}

export const useUser = () => useContext(UserContext);
