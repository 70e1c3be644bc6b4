// The scrolling list of order cards, or the empty block when there is nothing to show.
import React, { useCallback } from "react";
import { useTranslation } from "react-i18next";
import { FlatList, StyleSheet, Text, View, useWindowDimensions, type ListRenderItem } from "react-native";

import { NO_ORDER_PROMPT, type OrderListKey } from "@/lib/constants/orders";
import type { Order } from "@/lib/context/orderFeed";
import { useAppTheme } from "@/lib/context/ThemeContext";
import { OrderCard } from "@/lib/screens/orders/OrderCard";
import { WalletIcon } from "@/lib/ui/icons";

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

export function OrdersList({ listKey, orders, showDetails, onToggleDetails, refreshing, onRefresh, handlePresentModalPress }: OrdersListProps) {
  const renderItem = useCallback<ListRenderItem<Order>>(
    ({ item }) => (
      <OrderCard
        order={item}
        tab={listKey}
        showDetails={showDetails}
        onToggleDetails={onToggleDetails}
        handlePresentModalPress={handlePresentModalPress}
      />
    ),
    [listKey, showDetails, onToggleDetails, handlePresentModalPress],
  );

  if (orders.length === 0) return <EmptyOrders listKey={listKey} />;
  return (
    <FlatList
      data={orders}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      extraData={showDetails}
      refreshing={refreshing}
      onRefresh={onRefresh}
      contentContainerStyle={styles.content}
      ItemSeparatorComponent={Separator}
      initialNumToRender={6}
      windowSize={7}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  content: { padding: 12, paddingBottom: 120 },
  separator: { height: 12 },
  empty: { alignItems: "center", justifyContent: "center", gap: 14, padding: 24 },
  emptyText: { fontSize: 16, fontWeight: "600", textAlign: "center" },
});
