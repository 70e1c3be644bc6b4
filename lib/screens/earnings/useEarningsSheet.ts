// The earnings bottom sheet's state and the chosen day's orders, as the store-profile holder keeps them.
import { useUser } from "@/lib/context/UserProvider";

export function useEarningsSheet() {
  const { modalVisible, setModalVisible, storeOrdersEarnings, setStoreOrderEarnings } = useUser();
  return {
    sheet: modalVisible,
    setSheet: setModalVisible,
    chosenOrders: storeOrdersEarnings ?? null,
    setChosenOrders: setStoreOrderEarnings,
  };
}
