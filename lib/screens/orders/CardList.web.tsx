// The scrolling, windowed column of a list's cards, on the web. FlatList draws it through
// VirtualizedList and ScrollView: a dozen components around three cards, and every cell measures
// itself after it mounts (a forced layout in the middle of a list switch). Here one scrolling box
// holds the cards; what it has drawn is read from the page after the browser has laid it out
// (resize observer, scroll events), which costs no extra layout.
//
// Windowed as FlatList is: a screen's cards first (three in columns), then three more at a time a little later, until the
// cards reach three screens past the shown ones (at once when the screen reaches past them). Cards
// more than a screen beyond that, above or below, are taken out; a spacer of their measured height
// keeps the scroll where it was. Cards drawn in place of a spacer leave the list's size as it was, so
// no resize tells of them: each change of the window asks the observer to look again once laid out.
import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, type ViewStyle } from "react-native";

import type { Order } from "@/lib/context/orderFeed";
import { CARD_GAP, FIRST_CARDS, LIST_BOTTOM_ROOM, type CardListProps } from "@/lib/screens/orders/cardListTypes";
import { Box } from "@/lib/screens/orders/cardParts";
import { viewProps } from "@/lib/screens/orders/webElementProps";

/**
 * Cards of a single column in a switch's first frame: two of the shortest cards reach past a phone's
 * screen, and the rest come in the batches (at once if the screen should still lack cards).
 */
const FIRST_CARDS_ALONE = 2;
/** Screens drawn beyond the shown one, on either side (FlatList's window of 7). */
const SCREENS_AROUND = 3;
/** How long the next batch waits, unless the shown screen lacks cards (FlatList's batching period). */
const BATCH_DELAY_MS = 50;

/**
 * The drawn rows [start, end) and the spacers for rows taken out: above, the rows before start; below,
 * those from end to `tail` (rows once drawn; rows never drawn have no height to keep).
 */
type Window = { start: number; end: number; tail: number; above: number; below: number };

const rowKey = (row: Order[]) => row[0]._id;

function rowsOf(orders: Order[], columns: number): Order[][] {
  if (columns === 1) return orders.map((order) => [order]);
  const rows: Order[][] = [];
  for (let i = 0; i < orders.length; i += columns) rows.push(orders.slice(i, i + columns));
  return rows;
}

/** The window after a change of the list: at least one row, within it. */
function clamp(window: Window, length: number): Window {
  const end = Math.min(window.end, length);
  const start = Math.max(0, Math.min(window.start, end - 1));
  return { ...window, start, end, above: start > 0 ? window.above : 0, tail: Math.min(window.tail, length) };
}

/** The height of rows [from, to) with the gaps between them; rows not measured count as the average. */
function spacerHeight(rows: Order[][], heights: Map<string, number>, from: number, to: number): number {
  if (to <= from) return 0;
  let known = 0;
  for (const height of heights.values()) known += height;
  const guess = heights.size ? known / heights.size : 0;
  let sum = CARD_GAP * (to - from - 1);
  for (let i = from; i < to; i++) sum += heights.get(rowKey(rows[i])) ?? guess;
  return sum;
}

export function CardList({ orders, columns, renderCard }: CardListProps) {
  const rows = useMemo(() => rowsOf(orders, columns), [orders, columns]);
  const batch = Math.max(1, Math.ceil(FIRST_CARDS / columns));
  const [wanted, setWanted] = useState<Window>({ start: 0, end: columns === 1 ? FIRST_CARDS_ALONE : batch, tail: 0, above: 0, below: 0 });
  const window = clamp(wanted, rows.length);
  const { start, end } = window;

  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // What the page shows now, read by the observers between renders.
  const shown = useRef({ rows, window });
  // Has the observer report the list after the next layout (set while it observes).
  const lookAgain = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = { rows, window };
    if (before.rows !== rows || before.window.start !== start || before.window.end !== end) lookAgain.current?.();
  });

  useEffect(() => {
    const box = scroller.current;
    const list = content.current;
    if (!box || !list || typeof ResizeObserver === "undefined") return;
    // Measured row heights by key, for the spacers of rows taken out.
    const heights = new Map<string, number>();
    let timer: ReturnType<typeof setTimeout> | undefined;

    /** The window the scroll position asks for, and whether the shown screen lacks cards. */
    const next = (): { window: Window; hurry: boolean } | null => {
      const { rows: all, window: now } = shown.current;
      const { start: from, end: to } = now;
      const drawn = Array.from(list.children).filter((el): el is HTMLElement => el instanceof HTMLElement && el.dataset.spacer === undefined);
      if (drawn.length !== to - from || !drawn.length) return null;
      drawn.forEach((el, i) => heights.set(rowKey(all[from + i]), el.offsetHeight));
      const top = box.scrollTop;
      const screen = box.clientHeight;
      // A box lower than the gap between cards could take out the cards it has just drawn, and draw them again.
      if (screen < CARD_GAP) return null;
      const reachTop = top - SCREENS_AROUND * screen;
      const reachBottom = top + (SCREENS_AROUND + 1) * screen;
      const topOf = (i: number) => drawn[i - from].offsetTop;
      const bottomOf = (i: number) => topOf(i) + drawn[i - from].offsetHeight;
      let start = from;
      let end = to;
      let hurry = false;
      if (to < all.length && bottomOf(to - 1) < reachBottom) {
        end = Math.min(all.length, to + batch);
        hurry = bottomOf(to - 1) < top + screen;
      } else {
        while (end - 1 > start && topOf(end - 1) > reachBottom + screen) end--;
      }
      if (from > 0 && topOf(from) > reachTop) {
        start = Math.max(0, from - batch);
        hurry ||= topOf(from) > top;
      } else {
        // Only drawn rows have a place to read: a view far below them takes them out over several looks.
        while (start < Math.min(end, to) - 1 && bottomOf(start) < reachTop - screen) start++;
      }
      if (start === from && end === to) return null;
      const tail = Math.max(now.tail, to, end);
      return {
        window: { start, end, tail, above: spacerHeight(all, heights, 0, start), below: spacerHeight(all, heights, end, tail) },
        hurry,
      };
    };

    const check = () => {
      const wanted = next();
      if (!wanted) return;
      if (wanted.hurry) {
        clearTimeout(timer);
        timer = undefined;
        setWanted(wanted.window);
      } else if (timer === undefined) {
        timer = setTimeout(() => {
          timer = undefined;
          const later = next();
          if (later) setWanted(later.window);
        }, BATCH_DELAY_MS);
      }
    };

    const observer = new ResizeObserver(check);
    observer.observe(box);
    observer.observe(list);
    // A target observed afresh is reported after the next layout (unless it has no size).
    lookAgain.current = () => {
      observer.unobserve(list);
      observer.observe(list);
    };
    box.addEventListener("scroll", check, { passive: true });
    return () => {
      lookAgain.current = null;
      observer.disconnect();
      box.removeEventListener("scroll", check);
      clearTimeout(timer);
    };
  }, [batch]);

  const cell = columns === 1 ? null : [styles.cell, { width: `${100 / columns}%` } as ViewStyle];
  const box = viewProps(styles.scroller);
  const inside = viewProps(columns === 1 ? styles.content : styles.columnsContent);
  return (
    <div ref={scroller} className={box.className} style={box.style}>
      <div ref={content} className={inside.className} style={inside.style}>
        {start > 0 ? <div data-spacer="" style={{ height: window.above, flexShrink: 0 }} /> : null}
        {rows.slice(start, end).map((row) =>
          cell ? (
            <Box key={rowKey(row)} style={styles.row}>
              {row.map((order) => (
                <Box key={order._id} style={cell}>
                  {renderCard(order)}
                </Box>
              ))}
            </Box>
          ) : (
            <React.Fragment key={rowKey(row)}>{renderCard(row[0])}</React.Fragment>
          ),
        )}
        {window.tail > end ? <div data-spacer="" style={{ height: window.below, flexShrink: 0 }} /> : null}
      </div>
    </div>
  );
}

const styles = StyleSheet.create({
  // What ScrollView gives a vertical list.
  scroller: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: "column",
    overflowX: "hidden",
    overflowY: "auto",
    transform: "translateZ(0)",
  } as ViewStyle,
  content: { padding: CARD_GAP, paddingBottom: LIST_BOTTOM_ROOM, gap: CARD_GAP },
  columnsContent: { paddingHorizontal: CARD_GAP / 2, paddingTop: CARD_GAP, paddingBottom: LIST_BOTTOM_ROOM, gap: CARD_GAP },
  row: { flexDirection: "row" },
  cell: { paddingHorizontal: CARD_GAP / 2 },
});
