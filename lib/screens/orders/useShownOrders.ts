// What a list screen shows: its status list in the selected dispatch tab, held steady while the feed is
// loading or failing, with one refetch each time it turns empty.
import { useCallback, useEffect, useMemo, useRef, useState } from "react";

import type { OrderListKey } from "@/lib/constants/orders";
import { dispatchCounts, ordersForTab, type Order } from "@/lib/context/orderFeed";
import { useOrderListState } from "@/lib/context/RestaurantContext";

export function useShownOrders(listKey: OrderListKey) {
  const state = useOrderListState();
  const { loading, error, data, refetch, currentTab } = state;
  const statusList =
    listKey === "new_orders" ? state.activeOrders : listKey === "processing" ? state.processingOrders : state.deliveredOrders;

  // The inputs of the last settled feed; while it loads or fails the list stays as it was.
  const [source, setSource] = useState<{ list: Order[] | undefined; tab: string } | null>(null);
  if (!loading && !error && data && (source?.list !== statusList || source?.tab !== currentTab)) {
    setSource({ list: statusList, tab: currentTab });
  }
  const shown = useMemo(() => (source ? ordersForTab(source.list, source.tab) : []), [source]);

  // Once when the screen is created, then at every change of the length to 0.
  const lastLength = useRef<number | null>(null);
  useEffect(() => {
    const length = shown.length;
    if (lastLength.current === null || (length === 0 && lastLength.current !== 0)) refetch();
    lastLength.current = length;
  }, [shown.length, refetch]);

  const [showDetails, setShowDetails] = useState<Record<string, boolean>>({});
  const onToggleDetails = useCallback((lineId: string) => {
    setShowDetails((open) => ({ ...open, [lineId]: !open[lineId] }));
  }, []);

  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    refetch();
    // Nobody waits for the answer.
    setRefreshing(false);
  }, [refetch]);

  const counts = useMemo(() => dispatchCounts(statusList), [statusList]);
  return { ...state, shown, counts, showDetails, onToggleDetails, refreshing, onRefresh };
}
