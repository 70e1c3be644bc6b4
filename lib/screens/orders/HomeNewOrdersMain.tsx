// New orders: the pending list by dispatch type, with the accept sheet.
import {
  BottomSheetHandle,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from "@gorhom/bottom-sheet";
import React, { memo, useCallback, useContext, useRef, useState, type RefObject } from "react";
import { StyleSheet, View, useWindowDimensions } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { ORDER_DISPATCH_TYPE } from "@/lib/constants/orders";
import type { Order } from "@/lib/context/orderFeed";
import { useRestaurant } from "@/lib/context/RestaurantContext";
import { useAppTheme } from "@/lib/context/ThemeContext";
import { CustomTab } from "@/lib/screens/orders/CustomTab";
import { DispatchLists } from "@/lib/screens/orders/OrdersList";
import { SetTimeScreenAndAcceptOrder } from "@/lib/screens/orders/SetTimeScreenAndAcceptOrder";
import { useShownOrders } from "@/lib/screens/orders/useShownOrders";
import { readableSideMargin } from "@/lib/ui/wideLayout";

const SHEET_BOTTOM_PADDING = 24;

// The sheet's drag handle and surface are no controls for screen readers (the close icon, the back
// button and Escape close the sheet): they drop the library's slider role, which has no value to report.
function SheetHandle(props: BottomSheetHandleProps) {
  return <BottomSheetHandle {...props} accessible={null} accessibilityRole={null} accessibilityLabel={null} />;
}

function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.sheetBackground, style]} />;
}

type AcceptSheetProps = {
  sheet: RefObject<BottomSheetModal | null>;
  chosen: Order | null;
  onDismissed: () => void;
  handleDismissModal: () => void;
  refetch: () => void;
};

// Its own element with steady props, so a dispatch-tab switch does not draw the closed sheet again.
const AcceptSheet = memo(function AcceptSheet({ sheet, chosen, onDismissed, handleDismissModal, refetch }: AcceptSheetProps) {
  const { appTheme } = useAppTheme();
  // The sheet reaches the screen's bottom edge: keep "Done" above the system navigation bar.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // On a wide window the sheet is a form at the readable width, not a bar across the counter.
  const sideMargin = readableSideMargin(useWindowDimensions().width);
  return (
    // Drawn in the root layout's modal host, so the sheet slides up over the tab bar.
    <BottomSheetModal
      ref={sheet}
      enablePanDownToClose
      accessible={null}
      accessibilityRole={null}
      accessibilityLabel={null}
      handleComponent={SheetHandle}
      backgroundComponent={SheetBackground}
      style={sideMargin > 0 ? { marginHorizontal: sideMargin } : undefined}
      onDismiss={onDismissed}
      backgroundStyle={{ backgroundColor: appTheme.themeBackground }}
      handleStyle={[styles.handle, { borderTopColor: appTheme.mainTextColor }]}
      handleIndicatorStyle={{ backgroundColor: appTheme.mainTextColor }}
    >
      <BottomSheetView style={{ paddingBottom: SHEET_BOTTOM_PADDING + bottomInset }}>
        {chosen ? (
          <SetTimeScreenAndAcceptOrder
            key={chosen._id}
            id={chosen._id}
            orderId={chosen.orderId ?? ""}
            handleDismissModal={handleDismissModal}
            refetchOrders={refetch}
          />
        ) : null}
      </BottomSheetView>
    </BottomSheetModal>
  );
});

export default function HomeNewOrdersMain() {
  const { appTheme } = useAppTheme();
  const list = useShownOrders("new_orders");
  const { refetch } = useRestaurant();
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
  const onSheetDismissed = useCallback(() => setChosen(null), []);

  return (
    <View testID="orders-new_orders" style={[styles.flex, { backgroundColor: appTheme.screenBackground }]}>
      <CustomTab
        options={ORDER_DISPATCH_TYPE}
        selectedTab={list.currentTab}
        setSelectedTab={list.setCurrentTab}
        {...list.counts}
      />
      <DispatchLists
        listKey="new_orders"
        shownTab={list.shownTab}
        lists={list.lists}
        showDetails={list.showDetails}
        onToggleDetails={list.onToggleDetails}
        refreshing={list.refreshing}
        onRefresh={list.onRefresh}
        handlePresentModalPress={handlePresentModalPress}
      />
      <AcceptSheet
        sheet={sheet}
        chosen={chosen}
        onDismissed={onSheetDismissed}
        handleDismissModal={handleDismissModal}
        refetch={refetch}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheetBackground: { borderRadius: 15 },
  flex: { flex: 1 },
  handle: { borderTopWidth: 1, borderTopLeftRadius: 15, borderTopRightRadius: 15 },
});
