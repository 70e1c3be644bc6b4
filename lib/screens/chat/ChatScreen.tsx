// The conversation of one order with its customer, opened with the order's `_id`, number and phone.
import { useLocalSearchParams, useRouter } from "expo-router";
import React, { useState } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { ROUTES } from "@/lib/constants/routes";
import { useAppTheme } from "@/lib/context/ThemeContext";

import { ChatHeader } from "./ChatHeader";
import { ChatMain } from "./ChatMain";

type Params = { id?: string | string[]; orderId?: string | string[]; phoneNumber?: string | string[] };

const single = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

export default function ChatScreen() {
  const params = useLocalSearchParams<Params>();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { appTheme } = useAppTheme();
  const [headerHeight, setHeaderHeight] = useState(0);

  return (
    <View testID="ChatScreen" style={[styles.screen, { paddingTop: insets.top, backgroundColor: appTheme.themeBackground }]}>
      <ChatHeader
        orderId={single(params.orderId)}
        phoneNumber={single(params.phoneNumber)}
        // Opened from an address (web) there is nothing to go back to: go to the orders instead.
        onClose={() => (router.canGoBack() ? router.back() : router.replace(ROUTES.home))}
        onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}
      />
      <View style={styles.screen}>
        <ChatMain order={single(params.id) ?? ""} topOffset={insets.top + headerHeight} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
