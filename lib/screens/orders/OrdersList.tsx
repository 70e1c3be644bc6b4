// The scrolling list of order cards, or the empty block when there is nothing to show. Wide windows
// show the cards in columns, row by row in the held list's order.
import React, { memo, useCallback, useState } from "react";
import { useTranslation } from "react-i18next";
import { FlatList, Platform, StyleSheet, Text, View, useWindowDimensions, type ListRenderItem, type ViewStyle } from "react-native";

import { NO_ORDER_PROMPT, ORDER_DISPATCH_TYPE, type DispatchTab, type OrderListKey } from "@/lib/constants/orders";
import type { Order } from "@/lib/context/orderFeed";
import { useAppTheme } from "@/lib/context/ThemeContext";
import { OrderCard, useCardLook } from "@/lib/screens/orders/OrderCard";
import { WalletIcon } from "@/lib/ui/icons";
import { columnCount } from "@/lib/ui/wideLayout";

export function emptyBlockMinHeight(windowHeight: number): number {
  return windowHeight > 670 ? windowHeight * 0.5 : windowHeight * 0.4;
}

export function EmptyOrders({ listKey }: { listKey: OrderListKey }) {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.empty, { minHeight: emptyBlockMinHeight(height) }]}>
      <WalletIcon width={100} height={100} color={appTheme.fontMainColor} />
      <Text style={[styles.emptyText, { color: appTheme.fontMainColor }]}>{t(NO_ORDER_PROMPT[listKey])}</Text>
    </View>
  );
}

export type OrdersListProps = {
  listKey: OrderListKey;
  orders: Order[];
  showDetails: Record<string, boolean>;
  onToggleDetails: (lineId: string) => void;
  refreshing: boolean;
  onRefresh: () => void;
  handlePresentModalPress?: (order: Order) => void;
};

const keyExtractor = (order: Order) => order._id;

export const OrdersList = memo(function OrdersList({ listKey, orders, showDetails, onToggleDetails, refreshing, onRefresh, handlePresentModalPress }: OrdersListProps) {
  const columns = columnCount(useWindowDimensions().width);
  const look = useCardLook();
  const renderItem = useCallback<ListRenderItem<Order>>(
    ({ item }) => {
      const card = (
        <OrderCard
          order={item}
          tab={listKey}
          showDetails={showDetails}
          onToggleDetails={onToggleDetails}
          handlePresentModalPress={handlePresentModalPress}
          look={look}
        />
      );
      if (columns === 1) return card;
      // A share of the row, not flex: a short last row keeps its cards at column width.
      return <View style={[styles.cell, { width: `${100 / columns}%` }]}>{card}</View>;
    },
    [listKey, showDetails, onToggleDetails, handlePresentModalPress, columns, look],
  );

  if (orders.length === 0) return <EmptyOrders listKey={listKey} />;
  return (
    <FlatList
      // FlatList cannot change its column count in place: a rotation across a breakpoint builds a new one.
      key={`columns-${columns}`}
      numColumns={columns}
      data={orders}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      extraData={showDetails}
      refreshing={refreshing}
      onRefresh={onRefresh}
      contentContainerStyle={columns === 1 ? styles.content : styles.columnsContent}
      ItemSeparatorComponent={Separator}
      // A switch mounts the list afresh. Its first frame draws three cards, more than a phone shows, so
      // the next ones start below the screen and come in later batches (the list hurries only when the
      // screen reaches past its drawn cards). The window reaches three screens past the shown ones, so
      // a short list (five long cards on a phone) still gets all its cards drawn without a scroll.
      initialNumToRender={3}
      maxToRenderPerBatch={3}
      windowSize={7}
    />
  );
});

export type DispatchListsProps = Omit<OrdersListProps, "orders"> & { shownTab: DispatchTab; lists: Record<DispatchTab, Order[]> };

// Kept lists are laid out as they were and only not drawn: a list that lost its size would measure
// its cards again (and drop them) on the way out and back.
const HIDDEN: ViewStyle =
  Platform.OS === "web" ? ({ visibility: "hidden" } as unknown as ViewStyle) : { opacity: 0 };

/**
 * The list of the shown dispatch tab over those of the tabs shown before, which stay drawn but hidden:
 * going back to a tab shows its cards as they were instead of mounting them again.
 */
export function DispatchLists({ shownTab, lists, ...list }: DispatchListsProps) {
  const [kept, setKept] = useState<DispatchTab[]>([shownTab]);
  if (!kept.includes(shownTab)) setKept([...kept, shownTab]);
  return (
    <View style={styles.lists}>
      {ORDER_DISPATCH_TYPE.filter((tab) => tab === shownTab || kept.includes(tab)).map((tab) => {
        const hidden = tab !== shownTab;
        return (
          <View
            key={tab}
            style={[StyleSheet.absoluteFill, hidden && HIDDEN]}
            pointerEvents={hidden ? "none" : "auto"}
            accessibilityElementsHidden={hidden}
            importantForAccessibility={hidden ? "no-hide-descendants" : "auto"}
          >
            <OrdersList {...list} orders={lists[tab]} />
          </View>
        );
      })}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  lists: { flex: 1 },
  content: { padding: 12, paddingBottom: 120 },
  // Half the gap at the edges and in each cell: 12 points between cards and at the sides, as on phones.
  columnsContent: { paddingHorizontal: 6, paddingTop: 12, paddingBottom: 120 },
  cell: { paddingHorizontal: 6 },
  separator: { height: 12 },
  empty: { alignItems: "center", justifyContent: "center", gap: 14, padding: 24 },
  emptyText: { fontSize: 16, fontWeight: "600", textAlign: "center" },
});
