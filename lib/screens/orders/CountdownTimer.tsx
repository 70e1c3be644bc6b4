// Counts a duration down one second at a time and stops at zero. A new duration needs a new timer.
// The web draws it otherwise (CountdownTimer.web.tsx): there the compositor steps the digits.
import React, { memo, useEffect, useState } from "react";
import { Text, View } from "react-native";

import { useAppTheme } from "@/lib/context/ThemeContext";
import { countdownStyles as styles, Separator, type FieldColours } from "@/lib/screens/orders/countdownParts";
import { everySecond } from "@/lib/screens/orders/logic/secondClock";
import { countdownFields } from "@/lib/screens/orders/logic/timing";

export const CountdownTimer = memo(function CountdownTimer({ duration }: { duration: number }) {
  const { appTheme } = useAppTheme();
  const [start] = useState(() => (Number.isFinite(duration) && duration > 0 ? duration : 0));
  const [count, setCount] = useState(start);

  // Steps with the shared clock; the count follows the whole seconds since creation, so a late tick
  // (a busy or hidden app) catches up instead of slowing the countdown down.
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

  // A tick renders the row; the fields whose text stays the same are left alone.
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

const Field = memo(function Field({ text, borderColor, color }: FieldColours & { text: string }) {
  return (
    <View style={[styles.box, { borderColor }]}>
      <Text style={[styles.field, { color }]}>{text}</Text>
    </View>
  );
});

export default CountdownTimer;
