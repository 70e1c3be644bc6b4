// Counts a duration down one second at a time and stops at zero. A new duration needs a new timer.
import React, { memo, useEffect, useRef, useState } from "react";
import { Platform, StyleSheet, Text, View, type ViewStyle } from "react-native";

import { useAppTheme } from "@/lib/context/ThemeContext";
import { everySecond } from "@/lib/screens/orders/logic/secondClock";
import { countdownFields } from "@/lib/screens/orders/logic/timing";

const SEPARATOR_COLOUR = "red";

type Fields = [string, string, string];

/** The page element a host component drew, on the web; null on the device. */
function pageElement(node: unknown): Element | null {
  return typeof Element !== "undefined" && node instanceof Element ? node : null;
}

/**
 * On the web a tick writes the changed texts straight into the page: a render of every countdown
 * each second costs about as much as the rest of the idle desk. False when the elements are not
 * page elements (the device, tests); the count then goes through React.
 */
function writeInPlace(row: unknown, texts: unknown[], shown: Fields, next: Fields): boolean {
  const rowElement = pageElement(row);
  const textNodes = texts.map((text) => pageElement(text)?.firstChild);
  if (!rowElement || !textNodes.every((node) => node?.nodeType === Node.TEXT_NODE)) return false;
  next.forEach((text, i) => {
    if (text !== shown[i]) textNodes[i]!.nodeValue = text;
  });
  rowElement.setAttribute("aria-label", next.join(":"));
  return true;
}

export const CountdownTimer = memo(function CountdownTimer({ duration }: { duration: number }) {
  const { appTheme } = useAppTheme();
  const [start] = useState(() => (Number.isFinite(duration) && duration > 0 ? duration : 0));
  // The count as rendered. Where ticks write in place it stays at the start: a render for another
  // reason (the theme) then passes the texts it passed before, and React leaves the page's as they are.
  const [count, setCount] = useState(start);
  const row = useRef<View>(null);
  const hoursText = useRef<Text>(null);
  const minutesText = useRef<Text>(null);
  const secondsText = useRef<Text>(null);

  // Steps with the shared clock; the count follows the whole seconds since creation, so a late tick
  // (a busy or hidden page) catches up instead of slowing the countdown down.
  useEffect(() => {
    if (start <= 0) return;
    const createdAt = Date.now();
    let shown = start;
    const stop = everySecond(() => {
      const next = Math.max(0, start - Math.round((Date.now() - createdAt) / 1000));
      if (next !== shown) {
        const texts = [hoursText.current, minutesText.current, secondsText.current];
        const written = writeInPlace(row.current, texts, countdownFields(shown), countdownFields(next));
        shown = next;
        if (!written) setCount(next);
      }
      if (next === 0) stop();
    });
    return stop;
  }, [start]);

  const [hours, minutes, seconds] = countdownFields(count);
  const colours = { borderColor: appTheme.borderLineColor, color: appTheme.fontMainColor };

  // A tick redraws the seconds box alone; minutes and hours only when they change.
  return (
    <View ref={row} style={styles.row} accessibilityLabel={`${hours}:${minutes}:${seconds}`} testID="countdown">
      <Field text={hours} textRef={hoursText} {...colours} />
      <Separator />
      <Field text={minutes} textRef={minutesText} {...colours} />
      <Separator />
      <SecondsField text={seconds} textRef={secondsText} {...colours} />
    </View>
  );
});

type FieldProps = { text: string; textRef: React.Ref<Text>; borderColor: string; color: string };

const Field = memo(function Field({ text, textRef, borderColor, color }: FieldProps) {
  return (
    <View style={[styles.box, { borderColor }]}>
      <Text ref={textRef} style={[styles.field, { color }]}>
        {text}
      </Text>
    </View>
  );
});

// The page lays out a changed text with every box around it, up to the list and the screen; a
// box drawn over the layout rather than in it (placed absolutely, sized and laid out on its own)
// keeps that to the box. The seconds, which change every tick, are drawn that way, over a hidden
// "00" that sizes their box as the digits did.
const OWN_LAYOUT = Platform.OS === "web" ? ({ contain: "strict" } as unknown as ViewStyle) : null;

const SecondsField = memo(function SecondsField({ text, textRef, borderColor, color }: FieldProps) {
  return (
    <View style={[styles.box, { borderColor }]}>
      <Text aria-hidden style={[styles.field, styles.sizer]}>
        00
      </Text>
      <View style={[styles.over, OWN_LAYOUT]}>
        <Text ref={textRef} style={[styles.field, { color }]}>
          {text}
        </Text>
      </View>
    </View>
  );
});

const Separator = memo(function Separator() {
  return <Text style={styles.separator}>:</Text>;
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 4 },
  box: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4, minWidth: 40, alignItems: "center" },
  field: { fontSize: 18, fontWeight: "bold", fontVariant: ["tabular-nums"] },
  sizer: { opacity: 0 },
  over: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, alignItems: "center", justifyContent: "center" },
  separator: { fontSize: 18, fontWeight: "bold", color: SEPARATOR_COLOUR },
});

export default CountdownTimer;
