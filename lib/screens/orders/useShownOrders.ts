// What a list screen shows: its status list in the selected dispatch tab, held steady while the feed is
// loading or failing, with one refetch each time it turns empty.
import { useCallback, useEffect, useMemo, useRef, useState } from "react";

import { ORDER_DISPATCH_TYPE, type DispatchTab, type OrderListKey } from "@/lib/constants/orders";
import { dispatchCounts, ordersForTab, type Order } from "@/lib/context/orderFeed";
import { useOrderListState } from "@/lib/context/RestaurantContext";

export type TabLists = Record<DispatchTab, Order[]>;

const sameOrders = (a: Order[], b: Order[]) => a.length === b.length && a.every((order, i) => order === b[i]);

/**
 * Every dispatch tab's share of a status list. A tab whose orders are those it had keeps its array,
 * so a list kept drawn under another tab does not render again for a change elsewhere.
 */
function splitByTab(list: Order[] | undefined, before: TabLists | undefined): TabLists {
  const lists = {} as TabLists;
  for (const tab of ORDER_DISPATCH_TYPE) {
    const next = ordersForTab(list, tab);
    lists[tab] = before && sameOrders(before[tab], next) ? before[tab] : next;
  }
  return lists;
}

const NO_LISTS = splitByTab(undefined, undefined);

export function useShownOrders(listKey: OrderListKey) {
  const state = useOrderListState();
  const { loading, error, data, refetch, currentTab } = state;
  const statusList =
    listKey === "new_orders" ? state.activeOrders : listKey === "processing" ? state.processingOrders : state.deliveredOrders;

  // The inputs of the last settled feed and the tabs' lists made of them; while it loads or fails
  // the list stays as it was.
  const [source, setSource] = useState<{ list: Order[] | undefined; tab: DispatchTab; lists: TabLists } | null>(null);
  if (!loading && !error && data && (source?.list !== statusList || source?.tab !== currentTab)) {
    const lists = source && source.list === statusList ? source.lists : splitByTab(statusList, source?.lists);
    setSource({ list: statusList, tab: currentTab, lists });
  }
  const lists = source?.lists ?? NO_LISTS;
  const shownTab = source?.tab ?? currentTab;
  const shown = lists[shownTab];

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
  return { ...state, shown, shownTab, lists, counts, showDetails, onToggleDetails, refreshing, onRefresh };
}
