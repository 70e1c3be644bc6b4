// The scrolling list of order cards, or the empty block when there is nothing to show. Wide windows
// show the cards in columns, row by row in the held list's order.
import React, { memo, useCallback, useState } from "react";
import { useTranslation } from "react-i18next";
import { Platform, StyleSheet, Text, View, useWindowDimensions, type ViewStyle } from "react-native";

import { NO_ORDER_PROMPT, ORDER_DISPATCH_TYPE, type DispatchTab, type OrderListKey } from "@/lib/constants/orders";
import type { Order } from "@/lib/context/orderFeed";
import { useAppTheme } from "@/lib/context/ThemeContext";
import { CardList } from "@/lib/screens/orders/CardList";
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

export const OrdersList = memo(function OrdersList({ listKey, orders, showDetails, onToggleDetails, refreshing, onRefresh, handlePresentModalPress }: OrdersListProps) {
  const columns = columnCount(useWindowDimensions().width);
  const look = useCardLook();
  const renderCard = useCallback(
    (order: Order) => (
      <OrderCard
        order={order}
        tab={listKey}
        showDetails={showDetails}
        onToggleDetails={onToggleDetails}
        handlePresentModalPress={handlePresentModalPress}
        look={look}
      />
    ),
    [listKey, showDetails, onToggleDetails, handlePresentModalPress, look],
  );

  if (orders.length === 0) return <EmptyOrders listKey={listKey} />;
  return (
    <CardList
      orders={orders}
      columns={columns}
      renderCard={renderCard}
      extraData={showDetails}
      refreshing={refreshing}
      onRefresh={onRefresh}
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

const styles = StyleSheet.create({
  lists: { flex: 1 },
  empty: { alignItems: "center", justifyContent: "center", gap: 14, padding: 24 },
  emptyText: { fontSize: 16, fontWeight: "600", textAlign: "center" },
});
