// The earnings bottom sheet's state and the chosen day's orders, as the store-profile holder keeps them.
import { useUser } from "@/lib/context/UserProvider";

import type { EarningsDayEntry, EarningsSheetState } from "./logic/earningsData";

export function useEarningsSheet() {
  const { modalVisible, setModalVisible, storeOrdersEarnings, setStoreOrderEarnings } = useUser();
  return {
    sheet: modalVisible as EarningsSheetState,
    setSheet: setModalVisible as (value: EarningsSheetState) => void,
    chosenOrders: (storeOrdersEarnings ?? null) as EarningsDayEntry[] | null,
    setChosenOrders: setStoreOrderEarnings as (value: EarningsDayEntry[] | undefined) => void,
  };
}
