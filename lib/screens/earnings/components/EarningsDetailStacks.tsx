// The detail's day rows, newest first; reaching the end asks for the next page.
import React from "react";
import { ActivityIndicator, FlatList, StyleSheet } from "react-native";

import { Colors } from "@/lib/constants/Colors";
import { NoRecordFound } from "@/lib/ui";

import { EarningStack } from "./EarningStack";
import type { EarningsDay, EarningsSheetState } from "../logic/earningsData";

/**
 * Feeds a virtualised list that draws one EarningStack for each day, below a header that scrolls
 * along with the rows. The days appear in the order given, so sorting and paging belong to the
 * owner. Reaching the end is passed on without a look at loadingMore, which only switches the
 * footer's spinner, so the owner must also ignore calls that come while a page is loading.
 */
export type EarningsDetailStacksProps = {
  days: EarningsDay[];
  header: React.ReactElement;
  loadingMore: boolean;
  onEndReached: () => void;
  setModalVisible: (value: EarningsSheetState) => void;
};

/**
 * The day label can serve as the key because grouping yields one group per label. isLast follows
 * the length of days, so when older days are appended the extra space moves to the new last row.
 * The threshold of 0.5 asks for more within half a visible list length of the end.
 */
export function EarningsDetailStacks({ days, header, loadingMore, onEndReached, setModalVisible }: EarningsDetailStacksProps) {
  return (
    <FlatList
      testID="earnings-detail-list"
      data={days}
      keyExtractor={(day) => day._id}
      showsVerticalScrollIndicator={false}
      ListHeaderComponent={header}
      ListEmptyComponent={<NoRecordFound />}
      ListFooterComponent={loadingMore ? <ActivityIndicator style={styles.more} color={Colors.light.primary} /> : null}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      renderItem={({ item, index }) => (
        <EarningStack
          date={item._id}
          _id={item._id}
          totalEarningsSum={item.totalEarningsSum}
          totalDeliveries={item.earningsArray.length}
          totalOrderAmount={item.totalOrderAmount}
          earningsArray={item.earningsArray}
          setModalVisible={setModalVisible}
          isLast={index === days.length - 1}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  more: { paddingVertical: 12 },
});

export default EarningsDetailStacks;
