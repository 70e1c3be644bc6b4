// The browser tab's title counts the waiting orders while the signed-in area is shown.
import { useEffect } from "react";

import { useOrderListState } from "@/lib/context/RestaurantContext";
import { showPendingCount } from "@/lib/services/pageTitle";

export function PendingOrdersTitle() {
  const pending = useOrderListState().activeOrders?.length ?? 0;
  useEffect(() => showPendingCount(pending), [pending]);
  // Leaving the signed-in area clears the count.
  useEffect(() => () => showPendingCount(0), []);
  return null;
}
