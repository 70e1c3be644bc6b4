// The scrolling, windowed column of a list's cards; the web draws it otherwise (CardList.web.tsx).
import React, { useCallback } from "react";
import { FlatList, StyleSheet, View, type ListRenderItem } from "react-native";

import type { Order } from "@/lib/context/orderFeed";
import { CARD_GAP, FIRST_CARDS, LIST_BOTTOM_ROOM, type CardListProps } from "@/lib/screens/orders/cardListTypes";

const keyExtractor = (order: Order) => order._id;

export function CardList({ orders, columns, renderCard, extraData, refreshing, onRefresh }: CardListProps) {
  const renderItem = useCallback<ListRenderItem<Order>>(
    ({ item }) =>
      columns === 1 ? (
        renderCard(item)
      ) : (
        // A share of the row, not flex: a short last row keeps its cards at column width.
        <View style={[styles.cell, { width: `${100 / columns}%` }]}>{renderCard(item)}</View>
      ),
    [renderCard, columns],
  );
  return (
    <FlatList
      // FlatList cannot change its column count in place: a rotation across a breakpoint builds a new one.
      key={`columns-${columns}`}
      numColumns={columns}
      data={orders}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      extraData={extraData}
      refreshing={refreshing}
      onRefresh={onRefresh}
      contentContainerStyle={columns === 1 ? styles.content : styles.columnsContent}
      ItemSeparatorComponent={Separator}
      // A switch mounts the list afresh. Its first frame draws three cards, more than a phone shows, so
      // the next ones start below the screen and come in later batches (the list hurries only when the
      // screen reaches past its drawn cards). The window reaches three screens past the shown ones, so
      // a short list (five long cards on a phone) still gets all its cards drawn without a scroll.
      initialNumToRender={FIRST_CARDS}
      maxToRenderPerBatch={FIRST_CARDS}
      windowSize={7}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  content: { padding: CARD_GAP, paddingBottom: LIST_BOTTOM_ROOM },
  // Half the gap at the edges and in each cell: 12 points between cards and at the sides, as on phones.
  columnsContent: { paddingHorizontal: CARD_GAP / 2, paddingTop: CARD_GAP, paddingBottom: LIST_BOTTOM_ROOM },
  cell: { paddingHorizontal: CARD_GAP / 2 },
  separator: { height: CARD_GAP },
});
