// Counts a duration down one second at a time and stops at zero. A new duration needs a new timer.
//
// On the web every change of a text costs the page a frame (style, layout, paint, layers, hit test:
// about 2 % of a core at 4× slowdown for a few digits). So each field is a column of all the values
// it will show, in a box one line high, and a stepped Web Animation moves the column up a line at
// every step. The compositor runs those: while the count runs, the page itself draws nothing. Only
// the row's label (what a screen reader says) follows the shared clock, which costs no frame.
//
// The row is drawn as plain page elements with the classes react-native-web gives its views and texts
// (webElementProps), from the device's styles: each of those runs a component with several hooks, and
// every processing card has fifteen.
import React, { memo, useLayoutEffect, useRef, useState } from "react";
import { StyleSheet, type ViewStyle } from "react-native";

import { useAppTheme } from "@/lib/context/ThemeContext";
import { countdownStyles as styles, FIELD_PADDING, type FieldColours } from "@/lib/screens/orders/countdownParts";
import { keptStyle } from "@/lib/screens/orders/keptStyles";
import { countdownReels, type Reel } from "@/lib/screens/orders/logic/countdownReels";
import { everySecond, latestTick } from "@/lib/screens/orders/logic/secondClock";
import { formatCountdown } from "@/lib/screens/orders/logic/timing";
import { textProps, viewProps } from "@/lib/screens/orders/webElementProps";

// One line of the column, moved a line per step: -100 % is the column's whole height.
const KEYFRAMES: Keyframe[] = [{ transform: "translateY(0)" }, { transform: "translateY(-100%)" }];

/** The page element a host component drew; null where there is none (tests). */
function pageElement(node: unknown): HTMLElement | null {
  return typeof HTMLElement !== "undefined" && node instanceof HTMLElement ? node : null;
}

/** Steps a column through its lines, timed from `from` (the page's timeline, ms). */
function run(column: HTMLElement | null, reel: Reel, leadMs: number, from: number): Animation | undefined {
  if (typeof column?.animate !== "function") return undefined;
  const animation = column.animate(KEYFRAMES, {
    duration: reel.periodMs,
    iterations: reel.passes,
    delay: -leadMs,
    easing: `steps(${reel.lines.length}, jump-end)`,
    fill: "forwards",
  });
  // All columns of all countdowns share the clock's ticks, so they step together with the labels.
  animation.startTime = from;
  return animation;
}

export const CountdownTimer = memo(function CountdownTimer({ duration }: { duration: number }) {
  const { appTheme } = useAppTheme();
  const [start] = useState(() => (Number.isFinite(duration) && duration > 0 ? Math.floor(duration) : 0));
  const [reels] = useState(() => countdownReels(start));
  const row = useRef<HTMLDivElement>(null);
  const hoursColumn = useRef<HTMLDivElement>(null);
  const minutesColumn = useRef<HTMLDivElement>(null);
  const secondsColumn = useRef<HTMLDivElement>(null);

  // Before the first paint, or the columns would show their top lines for a frame.
  useLayoutEffect(() => {
    let stop = () => {};
    let from = performance.now();
    let shown = start;
    if (start > 0) {
      stop = everySecond(() => {
        const next = Math.max(0, start - Math.round((performance.now() - from) / 1000));
        if (next !== shown) pageElement(row.current)?.setAttribute("aria-label", formatCountdown(next));
        shown = next;
        if (next === 0) stop();
      });
      from = latestTick();
    }
    const animations = [
      run(pageElement(hoursColumn.current), reels.hours, reels.leadMs, from),
      run(pageElement(minutesColumn.current), reels.minutes, reels.leadMs, from),
      run(pageElement(secondsColumn.current), reels.seconds, reels.leadMs, from),
    ];
    return () => {
      stop();
      for (const animation of animations) animation?.cancel();
    };
  }, [start, reels]);

  const colours = { borderColor: appTheme.borderLineColor, color: appTheme.fontMainColor };
  return (
    <div
      ref={row}
      role="timer"
      className={ROW.className}
      style={ROW.style}
      aria-label={formatCountdown(start)}
      data-testid="countdown"
    >
      <Column reel={reels.hours} columnRef={hoursColumn} {...colours} />
      {SEPARATOR}
      <Column reel={reels.minutes} columnRef={minutesColumn} {...colours} />
      {SEPARATOR}
      <Column reel={reels.seconds} columnRef={secondsColumn} {...colours} />
    </div>
  );
});

type ColumnProps = FieldColours & { reel: Reel; columnRef: React.Ref<HTMLDivElement> };

// The box takes its size from a hidden line of the widest value; the column is drawn over it, in a
// window one line high that is laid out and painted on its own.
const Column = memo(function Column({ reel, columnRef, borderColor, color }: ColumnProps) {
  const widest = "0".repeat(Math.max(...reel.lines.map((line) => line.length)));
  const box = viewProps([styles.box, keptStyle(`border ${borderColor}`, () => ({ borderColor }))]);
  const column = textProps([styles.field, own.column, keptStyle(`text ${color}`, () => ({ color }))]);
  return (
    <div className={box.className} style={box.style}>
      <div dir="auto" aria-hidden className={SIZER.className} style={SIZER.style}>
        {widest}
      </div>
      <div className={WINDOW.className} style={WINDOW.style}>
        <div
          ref={columnRef}
          dir="auto"
          aria-hidden
          data-testid="countdown-column"
          className={column.className}
          style={column.style}
        >
          {reel.lines.join("\n")}
        </div>
      </div>
    </div>
  );
});

// The field's window, one line high, laid out and painted on its own; the column in it.
const own = StyleSheet.create({
  sizer: { opacity: 0 },
  window: {
    position: "absolute",
    top: FIELD_PADDING,
    bottom: FIELD_PADDING,
    left: 0,
    right: 0,
    overflow: "hidden",
    contain: "strict",
  } as ViewStyle,
  column: { textAlign: "center", userSelect: "none" },
});
const ROW = viewProps(styles.row);
const WINDOW = viewProps(own.window);
const SIZER = textProps([styles.field, own.sizer]);
const SEPARATOR_TEXT = textProps(styles.separator);
const SEPARATOR = (
  <div dir="auto" className={SEPARATOR_TEXT.className} style={SEPARATOR_TEXT.style}>
    :
  </div>
);

export default CountdownTimer;
