// One order on a list: state, number, dispatch type, lines and amounts, comment, and the actions its state allows.
import React, { memo, useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import type { OrderListKey } from "@/lib/constants/orders";
import { useConfiguration } from "@/lib/context/ConfigurationProvider";
import { sameData, type Order, type OrderItem } from "@/lib/context/orderFeed";
import { useAppTheme } from "@/lib/context/ThemeContext";
import { useOrderActions } from "@/lib/graphql/orders";
import { CountdownTimer } from "@/lib/screens/orders/CountdownTimer";
import { feeText, lineAmount, subTotalText, totalText } from "@/lib/screens/orders/logic/amounts";
import { DECLINE_COLOUR, dispatchPill, statusPillColors } from "@/lib/screens/orders/logic/labels";
import { isLate, msUntilLate, remainingSeconds } from "@/lib/screens/orders/logic/timing";
import { CHAT_STATES, OrderChatButton } from "@/lib/screens/orders/OrderChatButton";
import { showAlert } from "@/lib/services/alert";
import { a11yState, touchArea } from "@/lib/ui/a11y";
import { TimeLeftIcon } from "@/lib/ui/icons";
import { Thumbnail } from "@/lib/ui/Thumbnail";

export { orderSubTotal } from "@/lib/screens/orders/logic/amounts";

export type OrderCardProps = {
  order?: Order | null;
  tab: OrderListKey;
  handlePresentModalPress?: (order: Order) => void;
  showDetails: Record<string, boolean>;
  onToggleDetails: (lineId: string) => void;
};

const DECLINE_REASON = "not available";
const PROCESSING_STATES = ["ACCEPTED", "ASSIGNED", "PICKED"];
const MAX_TIMER_MS = 2 ** 31 - 1;

function Pill({ text, colors }: { text: string; colors: { backgroundColor: string; color: string } }) {
  return (
    <View style={[styles.pill, { backgroundColor: colors.backgroundColor }]}>
      <Text style={[styles.pillText, { color: colors.color }]}>{text}</Text>
    </View>
  );
}

/** "Late" once an accepted order's preparation time has passed, also while the card stays shown. */
function LateLabel({ status, preparationTime }: { status: string; preparationTime: unknown }) {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  // Renders again when the preparation time passes.
  const [, setPassed] = useState(0);
  useEffect(() => {
    const wait = msUntilLate(status, preparationTime);
    if (wait === null) return;
    // Longer waits overflow the timer and would fire at once.
    const timer = setTimeout(() => setPassed((n) => n + 1), Math.min(wait, MAX_TIMER_MS));
    return () => clearTimeout(timer);
  }, [status, preparationTime]);
  if (!isLate(status, preparationTime)) return null;
  return <Text style={[styles.bold, { color: appTheme.error }]}>{t("Late")}</Text>;
}

function OrderLine({
  line,
  symbol,
  open,
  onToggle,
}: {
  line: OrderItem;
  symbol: string;
  open: boolean;
  onToggle: (lineId: string) => void;
}) {
  const { appTheme } = useAppTheme();
  const addons = line.addons ?? [];
  const hasDetails = !!line.variation?.title || addons.length > 0;
  return (
    <View style={styles.line}>
      {line.image ? <Thumbnail uri={line.image} style={styles.lineImage} /> : <View style={styles.lineImage} />}
      <View style={styles.lineBody}>
        <Text style={[styles.bold, { color: appTheme.fontMainColor }]}>
          {`${line.quantity ?? ""}x ${line.title ?? ""}`}
        </Text>
        {line.description ? (
          <Text style={[styles.small, { color: appTheme.secondaryTextColor }]}>{line.description}</Text>
        ) : null}
        {hasDetails ? (
          <Pressable onPress={() => onToggle(line._id)} accessibilityRole="button" {...a11yState({ expanded: open })} style={styles.detailsToggle}>
            <Text style={[styles.small, { color: appTheme.primary }]}>{open ? "Hide Details ▲" : "Show Details ▼"}</Text>
          </Pressable>
        ) : null}
        {open ? (
          <View style={styles.details}>
            {line.variation?.title ? (
              <Text style={[styles.small, { color: appTheme.secondaryTextColor }]}>
                {`${line.variation.title} ${symbol}${line.variation.price ?? ""}`}
              </Text>
            ) : null}
            {addons.flatMap((addon) =>
              (addon?.options ?? []).map((option, index) =>
                option ? (
                  <Text key={`${addon?._id}-${option._id}-${index}`} style={[styles.small, { color: appTheme.secondaryTextColor }]}>
                    {`${option.title ?? ""} (+${symbol}${option.price ?? ""})`}
                  </Text>
                ) : null,
              ),
            )}
          </View>
        ) : null}
      </View>
      <Text style={[styles.amount, { color: appTheme.fontMainColor }]}>{`${symbol}${lineAmount(line)}`}</Text>
    </View>
  );
}

function OrderCardBody({ order, tab, handlePresentModalPress, showDetails, onToggleDetails }: OrderCardProps & { order: Order }) {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  const configuration = useConfiguration();
  const { cancelOrder, pickedUp, cancelOrderState, pickedUpState } = useOrderActions();
  if (!configuration) return null;
  const symbol = configuration.currencySymbol ?? "";
  const status = order.orderStatus ?? "";
  const dispatch = order.orderType ? dispatchPill(order.orderType) : null;
  const text = { color: appTheme.fontMainColor };
  const label = [styles.bold, text];
  // Declining cancels the customer's order, so a mis-tap beside "Accept" must not do it.
  const confirmDecline = () =>
    showAlert(t("Decline order #{{orderId}}?", { orderId: order.orderId ?? "" }), undefined, [
      { text: t("Cancel"), style: "cancel" },
      { text: t("Decline"), style: "destructive", onPress: () => cancelOrder(order._id, DECLINE_REASON) },
    ]);

  return (
    <View
      testID={`order-card-${order._id}`}
      style={[styles.card, { borderColor: appTheme.borderLineColor, backgroundColor: appTheme.themeBackground }]}
    >
      <View style={styles.row}>
        <Text style={label}>{t("Status")}</Text>
        <Pill text={t(status)} colors={statusPillColors(tab)} />
      </View>

      <View style={styles.row}>
        <Text style={label}>{t("Order ID")}</Text>
        <Text style={[styles.bold, styles.underline, text]}>{`#${order.orderId ?? ""}`}</Text>
      </View>

      {dispatch ? (
        <View style={styles.row}>
          <Text style={label}>{t("Order Type")}</Text>
          <Pill text={t(dispatch.label)} colors={dispatch} />
        </View>
      ) : null}

      <View style={styles.row}>
        <Text style={[styles.bold, { color: appTheme.secondaryTextColor }]}>{t("ORDER")}</Text>
        <Text style={[styles.bold, { color: appTheme.secondaryTextColor }]}>{t("PRICE")}</Text>
      </View>

      {(order.items ?? []).map((line, index) =>
        line ? (
          <OrderLine key={line._id ?? index} line={line} symbol={symbol} open={!!showDetails[line._id]} onToggle={onToggleDetails} />
        ) : null,
      )}

      <View style={[styles.divider, { backgroundColor: appTheme.borderLineColor }]} />

      <View style={styles.row}>
        <Text style={[styles.regular, text]}>{t("Sub Total")}</Text>
        <Text style={[styles.regular, text]}>{`${symbol}${subTotalText(order)}`}</Text>
      </View>
      <View style={styles.row}>
        <Text style={[styles.regular, text]}>{t("Packaging Fee")}</Text>
        <Text style={[styles.regular, text]}>{`${symbol}${feeText(order.taxationAmount)}`}</Text>
      </View>
      <View style={styles.row}>
        <Text style={label}>{t("Total")}</Text>
        <Text style={label}>{`${symbol}${totalText(order)}`}</Text>
      </View>

      {order.instructions ? (
        <View style={[styles.comment, { backgroundColor: appTheme.lowOpacityPrimaryColor }]}>
          <Text style={label}>{t("Comment")}</Text>
          <Text style={[styles.italic, text]}>{order.instructions}</Text>
        </View>
      ) : null}

      {status === "PENDING" ? (
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t("Decline")}
            onPress={confirmDecline}
            style={[styles.button, styles.declineButton]}
          >
            {cancelOrderState.loading ? (
              <ActivityIndicator testID="decline-spinner" color={DECLINE_COLOUR} />
            ) : (
              <Text style={[styles.buttonText, { color: DECLINE_COLOUR }]}>{t("Decline")}</Text>
            )}
          </Pressable>
          {handlePresentModalPress ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t("Accept")}
              onPress={() => handlePresentModalPress(order)}
              style={[styles.button, { backgroundColor: appTheme.primary, borderColor: appTheme.primary }]}
            >
              <Text style={[styles.buttonText, { color: "white" }]}>{t("Accept")}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}

      {PROCESSING_STATES.includes(status) ? (
        <View style={styles.timeLeft}>
          <View style={styles.timeLeftHead}>
            <TimeLeftIcon width={28} height={28} />
            <Text style={label}>{t("Time Left")}</Text>
            <LateLabel status={status} preparationTime={order.preparationTime} />
          </View>
          <CountdownTimer duration={remainingSeconds(order.preparationTime)} />
          {status === "ACCEPTED" && order.isPickedUp ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t("Deliver Order to Customer")}
              onPress={() => pickedUp(order._id)}
              style={[styles.button, styles.fullButton, { backgroundColor: appTheme.primary, borderColor: appTheme.primary }]}
            >
              {pickedUpState.loading ? (
                <ActivityIndicator testID="deliver-spinner" color="white" />
              ) : (
                <Text style={[styles.buttonText, { color: "white" }]}>{t("Deliver Order to Customer")}</Text>
              )}
            </Pressable>
          ) : null}
        </View>
      ) : null}

      {CHAT_STATES.includes(status) ? <OrderChatButton order={order} /> : null}
    </View>
  );
}

/**
 * A card renders again only when what it shows changes: its order's content (a fresh answer brings
 * equal orders as new objects), its list, its callbacks, or the open state of its own lines.
 */
export function sameCard(prev: OrderCardProps, next: OrderCardProps): boolean {
  if (prev.tab !== next.tab || prev.handlePresentModalPress !== next.handlePresentModalPress) return false;
  if (prev.onToggleDetails !== next.onToggleDetails) return false;
  if (prev.order !== next.order && !(prev.order && next.order && sameData(prev.order, next.order))) return false;
  if (prev.showDetails === next.showDetails) return true;
  return (next.order?.items ?? []).every((line) => !line || !!prev.showDetails[line._id] === !!next.showDetails[line._id]);
}

export const OrderCard = memo(function OrderCard(props: OrderCardProps) {
  if (!props.order) return null;
  return <OrderCardBody {...props} order={props.order} />;
}, sameCard);

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 14, gap: 10 },
  row: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", gap: 8 },
  bold: { fontWeight: "bold", fontSize: 14 },
  regular: { fontSize: 14 },
  small: { fontSize: 12 },
  // A 48-high touch area around the one-line link, given back by margins so the line keeps its height.
  detailsToggle: { ...touchArea(48, 16), alignItems: "flex-start", alignSelf: "flex-start" },
  italic: { fontStyle: "italic", fontSize: 14 },
  underline: { textDecorationLine: "underline" },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { fontSize: 12, fontWeight: "600" },
  line: { flexDirection: "row", gap: 10, alignItems: "flex-start" },
  lineImage: { width: 60, height: 70, borderRadius: 8, backgroundColor: "#e5e5e5" },
  lineBody: { flex: 1, gap: 2 },
  details: { gap: 2, marginTop: 2 },
  amount: { fontSize: 14, fontWeight: "600" },
  divider: { height: 1 },
  comment: { borderRadius: 8, padding: 10, gap: 4 },
  actions: { flexDirection: "row", gap: 10 },
  button: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 10,
    minHeight: 48,
    alignItems: "center",
    justifyContent: "center",
  },
  declineButton: { borderColor: DECLINE_COLOUR, backgroundColor: "transparent" },
  fullButton: { flex: 0, alignSelf: "stretch" },
  buttonText: { fontSize: 15, fontWeight: "600" },
  timeLeft: { gap: 8, alignItems: "flex-start" },
  timeLeftHead: { flexDirection: "row", alignItems: "center", gap: 8 },
});

export default OrderCard;
