// The way into an order's chat with its customer.
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { useRouter } from "expo-router";
import type { TFunction } from "i18next";
import React from "react";
import { StyleSheet } from "react-native";

import type { Palette } from "@/lib/constants/Colors";
import { ROUTES } from "@/lib/constants/routes";
import type { Order } from "@/lib/context/orderFeed";
import { CardButton } from "@/lib/screens/orders/CardButton";
import { Line } from "@/lib/screens/orders/cardParts";

/** Orders whose customer the store can write to: the processing and delivered lists. */
export const CHAT_STATES = ["ACCEPTED", "ASSIGNED", "PICKED", "DELIVERED"];

/** The chat route's parameters for an order; a missing phone is sent as "". */
export function chatParams(order: Pick<Order, "_id" | "orderId" | "user">) {
  return { id: order._id, orderId: order.orderId ?? "", phoneNumber: order.user?.phone ?? "" };
}

// Colour styles per palette, made once: every processing and delivered card has this button.
const themed = new WeakMap<Palette, { button: object; text: object }>();

function themeStyles(theme: Palette) {
  let made = themed.get(theme);
  if (!made) {
    made = StyleSheet.create({ button: { borderColor: theme.primary }, text: { color: theme.primary } });
    themed.set(theme, made);
  }
  return made;
}

/** The translation and palette come from the card, which reads them once for its whole list. */
export function OrderChatButton({ order, t, theme }: { order: Order; t: TFunction; theme: Palette }) {
  const colours = themeStyles(theme);
  const router = useRouter();
  return (
    <CardButton
      label={t("Chat with customer")}
      onPress={() => router.push({ pathname: ROUTES.chat, params: chatParams(order) })}
      style={[styles.button, colours.button]}
    >
      <MaterialCommunityIcons name="chat-outline" size={20} color={theme.primary} />
      <Line style={[styles.text, colours.text]}>{t("Chat with customer")}</Line>
    </CardButton>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    borderWidth: 1,
    borderRadius: 10,
    minHeight: 48,
    paddingVertical: 8,
  },
  text: { fontSize: 15, fontWeight: "600" },
});

export default OrderChatButton;
