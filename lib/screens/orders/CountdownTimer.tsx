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
  const field = (text: string) => (
    <View style={[styles.box, { borderColor: appTheme.borderLineColor }]}>
      <Text style={[styles.field, { color: appTheme.fontMainColor }]}>{text}</Text>
    </View>
  );
  const separator = <Text style={styles.separator}>:</Text>;

  return (
    <View style={styles.row} accessibilityLabel={`${hours}:${minutes}:${seconds}`} testID="countdown">
      {field(hours)}
      {separator}
      {field(minutes)}
      {separator}
      {field(seconds)}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 4 },
  box: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4, minWidth: 40, alignItems: "center" },
  field: { fontSize: 18, fontWeight: "bold", fontVariant: ["tabular-nums"] },
  separator: { fontSize: 18, fontWeight: "bold", color: SEPARATOR_COLOUR },
});

export default CountdownTimer;
