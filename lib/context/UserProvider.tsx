// The store-profile holder: follows the stored store id and keeps the store's record for every
// screen, plus the earnings bottom sheet's state that several earnings screens share.
import { NetworkStatus, type ApolloError } from "@apollo/client";
import React, { createContext, useCallback, useEffect, useMemo, useRef, useState } from "react";

import { STORE_ID } from "@/lib/constants/storageKeys";
import { useAuth } from "@/lib/context/AuthProvider";
import { useHolder } from "@/lib/context/holder";
import { useStoreProfileQuery, type Restaurant } from "@/lib/graphql/profile";
import { errorMessage, log } from "@/lib/services/log";
import { getItem } from "@/lib/services/storage";
import { StorageEvents } from "@/lib/services/StorageEvents";

/** One order inside an earnings day group. */
export type EarningsDayEntry = {
  orderDetails: { orderType: string; orderId: string; paymentMethod: string };
  totalOrderAmount: number;
  totalEarnings: number;
  date: string;
};

/** The earnings bottom sheet: shown or not, and the chosen day. */
export type EarningsSheetState = {
  bool: boolean;
  _id: string;
  date: string;
  earningsArray: EarningsDayEntry[];
  totalEarningsSum: number;
  totalDeliveries: number;
  totalOrderAmount: number;
};

export const INITIAL_EARNINGS_MODAL: EarningsSheetState = {
  bool: false,
  _id: "",
  date: "",
  earningsArray: [],
  totalEarningsSum: 0,
  totalDeliveries: 0,
  totalOrderAmount: 0,
};

export type UserContextValue = {
  userId: string;
  dataProfile: Restaurant | undefined;
  loadingProfile: boolean;
  errorProfile: ApolloError | undefined;
  refetchProfile: () => void;
  modalVisible: EarningsSheetState;
  setModalVisible: (value: EarningsSheetState) => void;
  storeOrdersEarnings: EarningsDayEntry[] | undefined;
  setStoreOrderEarnings: (value: EarningsDayEntry[] | undefined) => void;
};

export const UserContext = createContext<UserContextValue | null>(null);

export function UserProvider({ children }: { children: React.ReactNode }) {
  const { token } = useAuth();
  const [userId, setUserId] = useState("");
  const [modalVisible, setModalVisible] = useState<EarningsSheetState>(INITIAL_EARNINGS_MODAL);
  const [storeOrdersEarnings, setStoreOrderEarnings] = useState<EarningsDayEntry[] | undefined>(undefined);

  // The chosen day belongs to one store's session: a sign-out or another store starts it empty.
  const sessionOwner = token ? userId : "";
  const [earningsOwner, setEarningsOwner] = useState(sessionOwner);
  if (earningsOwner !== sessionOwner) {
    setEarningsOwner(sessionOwner);
    setModalVisible(INITIAL_EARNINGS_MODAL);
    setStoreOrderEarnings(undefined);
  }

  useEffect(() => {
    let active = true;
    const unsubscribe = StorageEvents.subscribe(STORE_ID, (event) => {
      if (active) setUserId(event?.value ?? "");
    });
    getItem(STORE_ID)
      .then((stored) => {
        if (active && stored) setUserId(stored);
      })
      .catch((error) => log.info("Store id read error:", error));
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);

  // Without a session token the server refuses the query, so wait for one: sign-in writes the
  // store id before the token.
  const { data, loading, networkStatus, error, refetch } = useStoreProfileQuery(userId, { skip: !userId || !token });
  // A reload (after the availability switch, the bank details or the schedule) counts as loading:
  // the switch shows its spinner and the banner waits for the fresh record.
  const loadingProfile = loading || networkStatus === NetworkStatus.refetch || networkStatus === NetworkStatus.setVariables;

  useEffect(() => {
    if (error) log.info("Store profile error:", error.message);
  }, [error]);

  // A new session (another sign-in) must not keep the record fetched under the previous one.
  const lastToken = useRef(token);
  useEffect(() => {
    const previous = lastToken.current;
    lastToken.current = token;
    if (previous && token && previous !== token && userId) {
      refetch({ restaurantId: userId }).catch((failure) => log.info("Store profile error:", errorMessage(failure)));
    }
  }, [token, userId, refetch]);

  const refetchProfile = useCallback(() => {
    if (!userId || !token) return;
    refetch({ restaurantId: userId }).catch((failure) => log.info("Store profile error:", errorMessage(failure)));
  }, [refetch, userId, token]);

  const value = useMemo<UserContextValue>(
    () => ({
      userId,
      dataProfile: data?.restaurant ?? undefined,
      loadingProfile,
      errorProfile: error,
      refetchProfile,
      modalVisible,
      setModalVisible,
      storeOrdersEarnings,
      setStoreOrderEarnings,
    }),
    [userId, data, loadingProfile, error, refetchProfile, modalVisible, storeOrdersEarnings],
  );

  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}

export const useUser = (): UserContextValue => useHolder(UserContext, "useUser", "UserProvider");
