// New orders: the pending list by dispatch type, with the accept sheet.
import { BottomSheetModal, BottomSheetModalProvider, BottomSheetView } from "@gorhom/bottom-sheet";
import React, { useCallback, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";

import { ORDER_DISPATCH_TYPE } from "@/lib/constants/orders";
import type { Order } from "@/lib/context/orderFeed";
import { useAppTheme } from "@/lib/context/ThemeContext";
import { CustomTab } from "@/lib/screens/orders/CustomTab";
import { OrdersList } from "@/lib/screens/orders/OrdersList";
import { SetTimeScreenAndAcceptOrder } from "@/lib/screens/orders/SetTimeScreenAndAcceptOrder";
import { useShownOrders } from "@/lib/screens/orders/useShownOrders";

export default function HomeNewOrdersMain() {
  const { appTheme } = useAppTheme();
  const list = useShownOrders("new_orders");
  const sheet = useRef<BottomSheetModal>(null);
  const [chosen, setChosen] = useState<Order | null>(null);

  const handlePresentModalPress = useCallback((order: Order) => {
    setChosen(order);
    sheet.current?.present();
  }, []);

  const handleDismissModal = useCallback(() => {
    setChosen(null);
    sheet.current?.dismiss();
  }, []);

  return (
    // The sheet needs a gesture root and a modal host; kept local so the screen works under any layout.
    <GestureHandlerRootView style={styles.flex}>
      <BottomSheetModalProvider>
        <View testID="orders-new_orders" style={[styles.flex, { backgroundColor: appTheme.screenBackground }]}>
          <CustomTab
            options={ORDER_DISPATCH_TYPE}
            selectedTab={list.currentTab}
            setSelectedTab={list.setCurrentTab}
            {...list.counts}
          />
          <OrdersList
            listKey="new_orders"
            orders={list.shown}
            showDetails={list.showDetails}
            onToggleDetails={list.onToggleDetails}
            refreshing={list.refreshing}
            onRefresh={list.onRefresh}
            handlePresentModalPress={handlePresentModalPress}
          />
        </View>
        <BottomSheetModal
          ref={sheet}
          enablePanDownToClose
          onDismiss={() => setChosen(null)}
          backgroundStyle={{ backgroundColor: appTheme.themeBackground }}
          handleStyle={[styles.handle, { borderTopColor: appTheme.mainTextColor }]}
          handleIndicatorStyle={{ backgroundColor: appTheme.mainTextColor }}
        >
          <BottomSheetView style={styles.sheetContent}>
            {chosen ? (
              <SetTimeScreenAndAcceptOrder
                key={chosen._id}
                id={chosen._id}
                orderId={chosen.orderId ?? ""}
                handleDismissModal={handleDismissModal}
              />
            ) : null}
          </BottomSheetView>
        </BottomSheetModal>
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  // Clears the floating tab bar, which lies over the bottom of the screen.
  sheetContent: { paddingBottom: 110 },
  handle: { borderTopWidth: 1, borderTopLeftRadius: 15, borderTopRightRadius: 15 },
});
