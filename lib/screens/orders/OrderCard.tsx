// One order on a list: state, number, dispatch type, lines and amounts, comment, and the actions its state allows.
import type { TFunction } from "i18next";
import React, { memo, useEffect, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { ActivityIndicator, Platform, StyleSheet } from "react-native";

import type { Palette } from "@/lib/constants/Colors";
import type { OrderListKey } from "@/lib/constants/orders";
import { useConfiguration } from "@/lib/context/ConfigurationProvider";
import { sameData, type Order, type OrderItem } from "@/lib/context/orderFeed";
import { useAppTheme } from "@/lib/context/ThemeContext";
import { useDeclineOrder, useOrderHandOver } from "@/lib/graphql/orders";
import i18n from "@/lib/locales/i18n";
import { CardButton } from "@/lib/screens/orders/CardButton";
import { Box, Line } from "@/lib/screens/orders/cardParts";
import { CountdownTimer } from "@/lib/screens/orders/CountdownTimer";
import { keptStyle } from "@/lib/screens/orders/keptStyles";
import { feeText, lineAmount, subTotalText, totalText } from "@/lib/screens/orders/logic/amounts";
import { DECLINE_COLOUR, dispatchPill, statusPillColors } from "@/lib/screens/orders/logic/labels";
import { isLate, msUntilLate, remainingSeconds } from "@/lib/screens/orders/logic/timing";
import { CHAT_STATES, OrderChatButton } from "@/lib/screens/orders/OrderChatButton";
import { showAlert } from "@/lib/services/alert";
import { touchArea } from "@/lib/ui/a11y";
import { useDevanagariFontReady } from "@/lib/ui/fonts/devanagari";
import { TimeLeftIcon } from "@/lib/ui/icons";
import { Thumbnail } from "@/lib/ui/Thumbnail";

export { orderSubTotal } from "@/lib/screens/orders/logic/amounts";

export type OrderCardProps = {
  order?: Order | null;
  tab: OrderListKey;
  handlePresentModalPress?: (order: Order) => void;
  showDetails: Record<string, boolean>;
  onToggleDetails: (lineId: string) => void;
  /** What the card reads from the holders; a list reads it once for all its cards (`useCardLook`). */
  look?: CardLook | null;
};

/** The translation, palette and currency that every card of a list shows. */
export type CardLook = { t: TFunction; theme: Palette; colours: ThemeStyles; symbol: string; devanagariReady: boolean };

const DECLINE_REASON = "not available";
const PROCESSING_STATES = ["ACCEPTED", "ASSIGNED", "PICKED"];
const MAX_TIMER_MS = 2 ** 31 - 1;

// Colour styles per palette, made once: style objects built in render are resolved again on every
// mount, and a list switch mounts every shown card.
const themed = new WeakMap<Palette, ThemeStyles>();
type ThemeStyles = ReturnType<typeof makeThemeStyles>;

function makeThemeStyles(theme: Palette) {
  return StyleSheet.create({
    card: { borderColor: theme.borderLineColor, backgroundColor: theme.themeBackground },
    main: { color: theme.fontMainColor },
    secondary: { color: theme.secondaryTextColor },
    link: { color: theme.primary },
    error: { color: theme.error },
    divider: { borderTopColor: theme.borderLineColor },
    comment: { backgroundColor: theme.lowOpacityPrimaryColor },
    primaryButton: { backgroundColor: theme.primary, borderColor: theme.primary },
  });
}

function themeStyles(theme: Palette): ThemeStyles {
  let made = themed.get(theme);
  if (!made) {
    made = makeThemeStyles(theme);
    themed.set(theme, made);
  }
  return made;
}

/**
 * The cards' look, read once by the list: a hook per card would subscribe each card to the
 * translation, the theme and the configuration, and a switch mounts every shown card. Null until the
 * configuration is in (cards show nothing before).
 */
export function useCardLook(): CardLook | null {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const { appTheme } = useAppTheme();
  const configuration = useConfiguration();
  const symbol = configuration ? (configuration.currencySymbol ?? "") : null;
  // The web's card texts do not watch for the Devanagari font each: a new look draws them again.
  const devanagariReady = useDevanagariFontReady();
  return useMemo(
    () =>
      symbol === null
        ? null
        : { t: rememberingT(t, language), theme: appTheme, colours: themeStyles(appTheme), symbol, devanagariReady },
    [t, language, appTheme, symbol, devanagariReady],
  );
}

// The cards' labels by language, each looked up once: a switch draws a dozen on every shown card,
// and the lookup was the larger part of a card's own render. Tables added later start it afresh.
const labels = new Map<string, Map<string, string>>();
// The store tells of added tables (the engine does not pass that event on); the looks made so far
// keep their maps, so those are emptied rather than dropped.
i18n.store.on("added", () => labels.forEach((texts) => texts.clear()));

function rememberingT(t: TFunction, language: string): TFunction {
  let known = labels.get(language);
  if (!known) {
    known = new Map();
    labels.set(language, known);
  }
  const texts = known;
  const lookUp = t as unknown as (...args: unknown[]) => string;
  return ((key: unknown, ...rest: unknown[]) => {
    if (rest.length > 0 || typeof key !== "string") return lookUp(key, ...rest);
    let text = texts.get(key);
    if (text === undefined) {
      text = lookUp(key);
      texts.set(key, text);
    }
    return text;
  }) as unknown as TFunction;
}

// A handful of fixed pill colours, each made into a style once.
const pillStyles = ({ backgroundColor, color }: { backgroundColor: string; color: string }) =>
  keptStyle(`pill ${backgroundColor} ${color}`, () => ({ backgroundColor, color }));

// One text that draws its own rounded background: a box around a text was one element more per pill.
function pill(text: string, colors: { backgroundColor: string; color: string }) {
  return <Line style={[styles.pill, pillStyles(colors)]}>{text}</Line>;
}

/** "Late" once an accepted order's preparation time has passed, also while the card stays shown. */
function LateLabel({ status, preparationTime, look }: { status: string; preparationTime: unknown; look: CardLook }) {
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
  return <Line style={[styles.bold, look.colours.error]}>{look.t("Late")}</Line>;
}

function OrderLine({
  line,
  symbol,
  colours,
  open,
  onToggle,
}: {
  line: OrderItem;
  symbol: string;
  colours: ThemeStyles;
  open: boolean;
  onToggle: (lineId: string) => void;
}) {
  const addons = line.addons ?? [];
  const hasDetails = !!line.variation?.title || addons.length > 0;
  return (
    <Box style={styles.line}>
      {line.image ? <Thumbnail uri={line.image} style={styles.lineImage} /> : <Box style={styles.lineImage} />}
      <Box style={styles.lineBody}>
        <Line style={[styles.bold, colours.main]}>
          {`${line.quantity ?? ""}x ${line.title ?? ""}`}
        </Line>
        {line.description ? (
          <Line style={[styles.small, colours.secondary]}>{line.description}</Line>
        ) : null}
        {hasDetails ? (
          <CardButton onPress={() => onToggle(line._id)} expanded={open} style={styles.detailsToggle}>
            <Line style={[styles.small, colours.link]}>{open ? "Hide Details ▲" : "Show Details ▼"}</Line>
          </CardButton>
        ) : null}
        {open ? (
          <Box style={styles.details}>
            {line.variation?.title ? (
              <Line style={[styles.small, colours.secondary]}>
                {`${line.variation.title} ${symbol}${line.variation.price ?? ""}`}
              </Line>
            ) : null}
            {addons.flatMap((addon) =>
              (addon?.options ?? []).map((option, index) =>
                option ? (
                  <Line key={`${addon?._id}-${option._id}-${index}`} style={[styles.small, colours.secondary]}>
                    {`${option.title ?? ""} (+${symbol}${option.price ?? ""})`}
                  </Line>
                ) : null,
              ),
            )}
          </Box>
        ) : null}
      </Box>
      <Line style={[styles.amount, colours.main]}>{`${symbol}${lineAmount(line)}`}</Line>
    </Box>
  );
}

/** Declining cancels the customer's order, so a mis-tap beside "Accept" must not do it: it asks first. */
function DeclineButton({ order, t }: { order: Order; t: TFunction }) {
  const { cancelOrder, cancelOrderState } = useDeclineOrder();
  const confirmDecline = () =>
    showAlert(t("Decline order #{{orderId}}?", { orderId: order.orderId ?? "" }), undefined, [
      { text: t("Cancel"), style: "cancel" },
      { text: t("Decline"), style: "destructive", onPress: () => cancelOrder(order._id, DECLINE_REASON) },
    ]);
  return (
    <CardButton label={t("Decline")} onPress={confirmDecline} style={[styles.button, styles.declineButton]}>
      {cancelOrderState.loading ? (
        <ActivityIndicator testID="decline-spinner" color={DECLINE_COLOUR} />
      ) : (
        <Line style={[styles.buttonText, styles.declineText]}>{t("Decline")}</Line>
      )}
    </CardButton>
  );
}

function DeliverButton({ id, look: { t, colours } }: { id: string; look: CardLook }) {
  const { pickedUp, pickedUpState } = useOrderHandOver();
  return (
    <CardButton
      label={t("Deliver Order to Customer")}
      onPress={() => pickedUp(id)}
      style={[styles.button, styles.fullButton, colours.primaryButton]}
    >
      {pickedUpState.loading ? (
        <ActivityIndicator testID="deliver-spinner" color="white" />
      ) : (
        <Line style={[styles.buttonText, styles.onPrimary]}>{t("Deliver Order to Customer")}</Line>
      )}
    </CardButton>
  );
}

function OrderCardBody({ order, tab, handlePresentModalPress, showDetails, onToggleDetails, look }: OrderCardProps & { order: Order; look: CardLook }) {
  const { t, colours, symbol } = look;
  const status = order.orderStatus ?? "";
  const dispatch = order.orderType ? dispatchPill(order.orderType) : null;
  const text = colours.main;
  const label = [styles.bold, text];

  return (
    <Box
      testID={`order-card-${order._id}`}
      style={[styles.card, colours.card]}
    >
      <Box style={styles.row}>
        <Line style={label}>{t("Status")}</Line>
        {pill(t(status), statusPillColors(tab))}
      </Box>

      <Box style={styles.row}>
        <Line style={label}>{t("Order ID")}</Line>
        <Line style={[styles.bold, styles.underline, text]}>{`#${order.orderId ?? ""}`}</Line>
      </Box>

      {dispatch ? (
        <Box style={styles.row}>
          <Line style={label}>{t("Order Type")}</Line>
          {pill(t(dispatch.label), dispatch)}
        </Box>
      ) : null}

      <Box style={styles.row}>
        <Line style={[styles.bold, colours.secondary]}>{t("ORDER")}</Line>
        <Line style={[styles.bold, colours.secondary]}>{t("PRICE")}</Line>
      </Box>

      {(order.items ?? []).map((line, index) =>
        line ? (
          <OrderLine key={line._id ?? index} line={line} symbol={symbol} colours={colours} open={!!showDetails[line._id]} onToggle={onToggleDetails} />
        ) : null,
      )}

      {/* The line above the amounts is the row's own border: one element fewer than a rule of its own. */}
      <Box style={[styles.row, styles.divided, colours.divider]}>
        <Line style={[styles.regular, text]}>{t("Sub Total")}</Line>
        <Line style={[styles.regular, text]}>{`${symbol}${subTotalText(order)}`}</Line>
      </Box>
      <Box style={styles.row}>
        <Line style={[styles.regular, text]}>{t("Packaging Fee")}</Line>
        <Line style={[styles.regular, text]}>{`${symbol}${feeText(order.taxationAmount)}`}</Line>
      </Box>
      <Box style={styles.row}>
        <Line style={label}>{t("Total")}</Line>
        <Line style={label}>{`${symbol}${totalText(order)}`}</Line>
      </Box>

      {order.instructions ? (
        <Box style={[styles.comment, colours.comment]}>
          <Line style={label}>{t("Comment")}</Line>
          <Line style={[styles.italic, text]}>{order.instructions}</Line>
        </Box>
      ) : null}

      {status === "PENDING" ? (
        <Box style={styles.actions}>
          <DeclineButton order={order} t={t} />
          {handlePresentModalPress ? (
            <CardButton label={t("Accept")} onPress={() => handlePresentModalPress(order)} style={[styles.button, colours.primaryButton]}>
              <Line style={[styles.buttonText, styles.onPrimary]}>{t("Accept")}</Line>
            </CardButton>
          ) : null}
        </Box>
      ) : null}

      {PROCESSING_STATES.includes(status) ? (
        <Box style={styles.timeLeft}>
          <Box style={styles.timeLeftHead}>
            <TimeLeftIcon width={28} height={28} />
            <Line style={label}>{t("Time Left")}</Line>
            <LateLabel status={status} preparationTime={order.preparationTime} look={look} />
          </Box>
          <CountdownTimer duration={remainingSeconds(order.preparationTime)} />
          {status === "ACCEPTED" && order.isPickedUp ? <DeliverButton id={order._id} look={look} /> : null}
        </Box>
      ) : null}

      {CHAT_STATES.includes(status) ? <OrderChatButton order={order} t={t} theme={look.theme} /> : null}
    </Box>
  );
}

/**
 * A card renders again only when what it shows changes: its order's content (a fresh answer brings
 * equal orders as new objects), its list, its callbacks, or the open state of its own lines.
 */
export function sameCard(prev: OrderCardProps, next: OrderCardProps): boolean {
  if (prev.tab !== next.tab || prev.handlePresentModalPress !== next.handlePresentModalPress) return false;
  if (prev.look !== next.look) return false;
  if (prev.onToggleDetails !== next.onToggleDetails) return false;
  if (prev.order !== next.order && !(prev.order && next.order && sameData(prev.order, next.order))) return false;
  if (prev.showDetails === next.showDetails) return true;
  return (next.order?.items ?? []).every((line) => !line || !!prev.showDetails[line._id] === !!next.showDetails[line._id]);
}

/** A card shown on its own, outside a list: it reads its look itself. */
function OwnLookCard(props: OrderCardProps & { order: Order }) {
  const look = useCardLook();
  return look ? <OrderCardBody {...props} look={look} /> : null;
}

export const OrderCard = memo(function OrderCard(props: OrderCardProps) {
  if (!props.order) return null;
  if (props.look === undefined) return <OwnLookCard {...props} order={props.order} />;
  return props.look ? <OrderCardBody {...props} order={props.order} look={props.look} /> : null;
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
  pill: {
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
    fontSize: 12,
    fontWeight: "600",
    flexShrink: 0,
    // iOS clips a text's background to its corners only with this.
    ...Platform.select({ ios: { overflow: "hidden" as const }, default: {} }),
  },
  line: { flexDirection: "row", gap: 10, alignItems: "flex-start" },
  lineImage: { width: 60, height: 70, borderRadius: 8, backgroundColor: "#e5e5e5" },
  lineBody: { flex: 1, gap: 2 },
  details: { gap: 2, marginTop: 2 },
  amount: { fontSize: 14, fontWeight: "600" },
  divided: { borderTopWidth: 1, paddingTop: 10 },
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
  declineText: { color: DECLINE_COLOUR },
  onPrimary: { color: "white" },
  timeLeft: { gap: 8, alignItems: "flex-start" },
  timeLeftHead: { flexDirection: "row", alignItems: "center", gap: 8 },
});

export default OrderCard;
