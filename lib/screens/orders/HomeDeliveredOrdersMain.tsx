// Processing and delivered orders: one body, the key picks the status list.
import React from "react";
import { StyleSheet, View } from "react-native";

import { ORDER_DISPATCH_TYPE } from "@/lib/constants/orders";
import { useAppTheme } from "@/lib/context/ThemeContext";
import { CustomTab } from "@/lib/screens/orders/CustomTab";
import { DispatchLists } from "@/lib/screens/orders/OrdersList";
import { useShownOrders } from "@/lib/screens/orders/useShownOrders";
import { SpinnerComponent } from "@/lib/ui";

/**
 * `status` selects the orders and also goes into the testID and `listKey`, so the two screens stay
 * distinct. No accept handler is passed on to the lists here.
 */
export default function HomeDeliveredOrdersMain({ status }: { status: "processing" | "delivered" }) {
  const { appTheme } = useAppTheme();
  // The strip follows `currentTab` and the lists follow `shownTab`; they are separate values, so
  // don't swap them. `counts` is spread into the strip and must use its prop names. The strip sits
  // outside the loading switch and stays usable while the spinner shows.
  const list = useShownOrders(status);
  return (
    <View testID={`orders-${status}`} style={[styles.flex, { backgroundColor: appTheme.screenBackground }]}>
      <CustomTab options={ORDER_DISPATCH_TYPE} selectedTab={list.currentTab} setSelectedTab={list.setCurrentTab} {...list.counts} />
      {list.loading ? (
        <SpinnerComponent />
      ) : (
        <DispatchLists
          listKey={status}
          shownTab={list.shownTab}
          lists={list.lists}
          showDetails={list.showDetails}
          onToggleDetails={list.onToggleDetails}
          refreshing={list.refreshing}
          onRefresh={list.onRefresh}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ flex: { flex: 1 } });
