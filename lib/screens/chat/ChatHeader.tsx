// Close, "Contact Customer" and the call button, then the order number.
import React from "react";
import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from "react-native";

import { useAppTheme } from "@/lib/context/ThemeContext";
import { CallIcon, CircleCrossIcon } from "@/lib/ui";
import { touchArea } from "@/lib/ui/a11y";

import { callNumber } from "./callNumber";

/**
 * Both route values may be absent: without an order number a dash is shown, and without a phone
 * number an empty string goes to callNumber, which answers with an alert.
 */
type Props = {
  orderId?: string;
  phoneNumber?: string;
  onClose: () => void;
  /**
   * Attached to the outermost view, so the reported height covers the button row, both dividers
   * and the order number. ChatScreen adds that height to the top inset to place the keyboard
   * offset of the list.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
};

/**
 * Holds no state of its own: closing is left to the caller through onClose, and the call button
 * hands the number to callNumber, which checks it and reports problems itself. The call button
 * therefore stays pressable without a number.
 */
export function ChatHeader({ orderId, phoneNumber, onClose, onLayout }: Props) {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  // One style for both dividing lines: the height comes from the static styles, the colour from
  // the current theme, so it is put together at render time.
  const divider = [styles.divider, { backgroundColor: appTheme.borderLineColor }];
  return (
    <View onLayout={onLayout} style={{ backgroundColor: appTheme.themeBackground }}>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel={t("Close chat")} onPress={onClose} style={ICON_TOUCH}>
          <CircleCrossIcon width={28} height={28} color={appTheme.fontMainColor} />
        </Pressable>
        <Text accessibilityRole="header" aria-level={1} style={[styles.title, { color: appTheme.fontMainColor }]}>
          {t("Contact Customer")}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("Call customer")}
          onPress={() => callNumber(phoneNumber ?? "")}
          style={ICON_TOUCH}
        >
          <CallIcon width={28} height={28} color={appTheme.primary} />
        </Pressable>
      </View>
      <View style={divider} />
      <View style={styles.order}>
        <Text style={[styles.label, { color: appTheme.fontMainColor }]}>{`${t("Order number")}:`}</Text>
        <View style={[styles.box, { borderColor: appTheme.borderLineColor, backgroundColor: appTheme.lowOpacityPrimaryColor }]}>
          <Text style={[styles.number, { color: appTheme.fontMainColor }]}>{orderId || "-"}</Text>
        </View>
      </View>
      <View style={divider} />
    </View>
  );
}

// The icons are drawn 28 by 28.
const ICON_TOUCH = touchArea(28);

/**
 * Declared below the component but evaluated when the module loads, before a first render can read
 * it. Colours are left out because they depend on the theme and are added inline.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 18, fontWeight: "bold" },
  divider: { height: StyleSheet.hairlineWidth },
  order: { flexDirection: "row", alignItems: "center", gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  label: { fontSize: 15, fontWeight: "600" },
  box: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  number: { fontSize: 15, fontWeight: "600" },
});

export default ChatHeader;
