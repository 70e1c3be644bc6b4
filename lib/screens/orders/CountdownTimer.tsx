// Counts a duration down one second at a time and stops at zero. A new duration needs a new timer.
import React, { memo, useEffect, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/lib/context/ThemeContext";
import { everySecond } from "@/lib/screens/orders/logic/secondClock";
import { countdownFields } from "@/lib/screens/orders/logic/timing";

const SEPARATOR_COLOUR = "red";

export const CountdownTimer = memo(function CountdownTimer({ duration }: { duration: number }) {
  const { appTheme } = useAppTheme();
  const [start] = useState(() => (Number.isFinite(duration) && duration > 0 ? duration : 0));
  const [count, setCount] = useState(start);

  // Steps with the shared clock; the count follows the whole seconds since creation, so a late tick
  // (a busy or hidden page) catches up instead of slowing the countdown down.
  useEffect(() => {
    if (start <= 0) return;
    const createdAt = Date.now();
    const stop = everySecond(() => {
      const next = Math.max(0, start - Math.round((Date.now() - createdAt) / 1000));
      setCount(next);
      if (next === 0) stop();
    });
    return stop;
  }, [start]);

  const [hours, minutes, seconds] = countdownFields(count);
  const colours = { borderColor: appTheme.borderLineColor, color: appTheme.fontMainColor };

  // A tick redraws the seconds box alone; minutes and hours only when they change.
  return (
    <View style={styles.row} accessibilityLabel={`${hours}:${minutes}:${seconds}`} testID="countdown">
      <Field text={hours} {...colours} />
      <Separator />
      <Field text={minutes} {...colours} />
      <Separator />
      <Field text={seconds} {...colours} />
    </View>
  );
});

const Field = memo(function Field({ text, borderColor, color }: { text: string; borderColor: string; color: string }) {
  return (
    <View style={[styles.box, { borderColor }]}>
      <Text style={[styles.field, { color }]}>{text}</Text>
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
  separator: { fontSize: 18, fontWeight: "bold", color: SEPARATOR_COLOUR },
});

export default CountdownTimer;
