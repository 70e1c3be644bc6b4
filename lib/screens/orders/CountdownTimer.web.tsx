// Counts a duration down one second at a time and stops at zero. A new duration needs a new timer.
//
// On the web every change of a text costs the page a frame (style, layout, paint, layers, hit test:
// about 2 % of a core at 4× slowdown for a few digits). So each field is a column of all the values
// it will show, in a box one line high, and a stepped Web Animation moves the column up a line at
// every step. The compositor runs those: while the count runs, the page itself draws nothing. Only
// the row's label (what a screen reader says) follows the shared clock, which costs no frame.
//
// The row is drawn as plain page elements with the styles react-native-web would give its views and
// texts: each of those runs a component with several hooks, and every processing card has fifteen.
import React, { memo, useLayoutEffect, useRef, useState, type CSSProperties } from "react";

import { useAppTheme } from "@/lib/context/ThemeContext";
import { COUNTDOWN_LOOK, FIELD_PADDING, type FieldColours } from "@/lib/screens/orders/countdownParts";
import { countdownReels, type Reel } from "@/lib/screens/orders/logic/countdownReels";
import { everySecond, latestTick } from "@/lib/screens/orders/logic/secondClock";
import { formatCountdown } from "@/lib/screens/orders/logic/timing";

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
    <div ref={row} role="timer" style={ROW} aria-label={formatCountdown(start)} data-testid="countdown">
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
  return (
    <div style={{ ...BOX, borderColor }}>
      <div dir="auto" aria-hidden style={SIZER}>
        {widest}
      </div>
      <div style={WINDOW}>
        <div ref={columnRef} dir="auto" aria-hidden data-testid="countdown-column" style={{ ...COLUMN, color }}>
          {reel.lines.join("\n")}
        </div>
      </div>
    </div>
  );
});

// What react-native-web gives every view and every text that is not inside another text.
const VIEW: CSSProperties = {
  alignContent: "flex-start",
  alignItems: "stretch",
  backgroundColor: "transparent",
  border: "0 solid black",
  boxSizing: "border-box",
  display: "flex",
  flexBasis: "auto",
  flexDirection: "column",
  flexShrink: 0,
  listStyle: "none",
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: "relative",
  textDecoration: "none",
  zIndex: 0,
};
const TEXT: CSSProperties = {
  backgroundColor: "transparent",
  border: "0 solid black",
  boxSizing: "border-box",
  color: "black",
  display: "inline",
  font: '14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif',
  listStyle: "none",
  margin: 0,
  padding: 0,
  position: "relative",
  textAlign: "start",
  textDecoration: "none",
  whiteSpace: "pre-wrap",
  wordWrap: "break-word",
};
const { gap, boxRadius, boxPaddingX, boxMinWidth, fontSize, separatorColour } = COUNTDOWN_LOOK;
const FIELD: CSSProperties = { ...TEXT, fontSize, fontWeight: "bold", fontVariant: "tabular-nums" };

const ROW: CSSProperties = { ...VIEW, flexDirection: "row", alignItems: "center", gap };
const BOX: CSSProperties = {
  ...VIEW,
  borderWidth: 1,
  borderStyle: "solid",
  borderRadius: boxRadius,
  padding: `${FIELD_PADDING}px ${boxPaddingX}px`,
  minWidth: boxMinWidth,
  alignItems: "center",
};
const SIZER: CSSProperties = { ...FIELD, opacity: 0 };
// The content box of the field: exactly one line of the column shows.
const WINDOW: CSSProperties = {
  ...VIEW,
  position: "absolute",
  top: FIELD_PADDING,
  bottom: FIELD_PADDING,
  left: 0,
  right: 0,
  overflow: "hidden",
  contain: "strict",
};
const COLUMN: CSSProperties = { ...FIELD, textAlign: "center", userSelect: "none" };
const SEPARATOR = (
  <div dir="auto" style={{ ...FIELD, color: separatorColour }}>
    :
  </div>
);

export default CountdownTimer;
