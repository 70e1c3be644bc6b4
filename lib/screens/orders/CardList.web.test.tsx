/**
 * @jest-environment jsdom
 */
// The web list windows its cards by what the page laid out. Here the page is a stand-in: cards of one
// height stacked with the list's gaps, and a resize observer that reports as the browser's does after a
// frame's layout (a target observed afresh, or one whose size changed). However the view jumps, the
// list must come to draw the cards of the shown screen without another scroll.
import React, { act } from "react";
import { createRoot } from "react-dom/client";

import type { Order } from "@/lib/context/orderFeed";
import { CARD_GAP } from "@/lib/screens/orders/cardListTypes";

import { CardList } from "./CardList.web";

jest.mock("react-native", () => jest.requireActual("react-native-web"));

const CARD = 400;
const SCREEN = 800;
const ORDERS = Array.from({ length: 30 }, (_, i) => ({ _id: `o${i}` }) as Order);
/** The last card's bottom. */
const LIST_END = ORDERS.length * (CARD + CARD_GAP);

// The stand-in layout: a card's height, a spacer's own, a list's the sum of its rows and gaps.
function heightOf(el: HTMLElement): number {
  if (el.dataset.card) return CARD;
  if (el.dataset.spacer !== undefined) return parseFloat(el.style.height) || 0;
  const rows = Array.from(el.children) as HTMLElement[];
  return rows.reduce((sum, row) => sum + heightOf(row), CARD_GAP * (rows.length + 1));
}
function topOf(el: HTMLElement): number {
  let top = CARD_GAP;
  for (let row = el.previousElementSibling as HTMLElement | null; row; row = row.previousElementSibling as HTMLElement | null) {
    top += heightOf(row) + CARD_GAP;
  }
  return top;
}
const scrolled = new WeakMap<Element, number>();
Object.defineProperties(HTMLElement.prototype, {
  offsetHeight: { configurable: true, get: function (this: HTMLElement) { return heightOf(this); } },
  offsetTop: { configurable: true, get: function (this: HTMLElement) { return topOf(this); } },
  clientHeight: { configurable: true, get: () => SCREEN },
  scrollTop: {
    configurable: true,
    get: function (this: HTMLElement) { return scrolled.get(this) ?? 0; },
    set: function (this: HTMLElement, top: number) { scrolled.set(this, top); },
  },
});

const observers = new Set<StandInObserver>();
class StandInObserver {
  // Last reported height per target; a target observed afresh starts at none.
  private reported = new Map<HTMLElement, number>();
  constructor(private callback: ResizeObserverCallback) {
    observers.add(this);
  }
  observe(target: HTMLElement) {
    // As in Chromium: observing a target again changes nothing.
    if (!this.reported.has(target)) this.reported.set(target, 0);
  }
  unobserve(target: HTMLElement) {
    this.reported.delete(target);
  }
  disconnect() {
    this.reported.clear();
    observers.delete(this);
  }
  report() {
    const changed: HTMLElement[] = [];
    for (const [target, height] of this.reported) {
      const now = target.firstElementChild?.matches("[data-card], [data-spacer]") ? heightOf(target) : SCREEN;
      if (now !== height) changed.push(target);
      this.reported.set(target, now);
    }
    if (changed.length) this.callback(changed.map((target) => ({ target }) as unknown as ResizeObserverEntry), this as unknown as ResizeObserver);
  }
}

let box: HTMLElement;

beforeEach(async () => {
  jest.useFakeTimers();
  window.ResizeObserver = StandInObserver as unknown as typeof ResizeObserver;
  const host = document.createElement("div");
  await act(async () =>
    createRoot(host).render(
      <CardList orders={ORDERS} columns={1} renderCard={(order) => <div data-card={order._id} />} extraData={null} refreshing={false} onRefresh={() => {}} />,
    ),
  );
  box = host.firstElementChild as HTMLElement;
});

afterEach(() => {
  observers.clear();
  jest.useRealTimers();
});

/** Frames and batch periods go by, with nothing else happening. */
function settle() {
  for (let frame = 0; frame < 40; frame++) {
    act(() => observers.forEach((observer) => observer.report()));
    act(() => jest.advanceTimersByTime(50));
  }
}

function scrollTo(top: number) {
  act(() => {
    box.scrollTop = top;
    box.dispatchEvent(new Event("scroll"));
  });
  settle();
}

const drawn = () => Array.from(box.querySelectorAll<HTMLElement>("[data-card]"));
const inView = () => drawn().filter((card) => topOf(card) < box.scrollTop + SCREEN && topOf(card) + CARD > box.scrollTop).map((card) => card.dataset.card);

test.each<[string, number[], string[]]>([
  ["the first screen", [], ["o0", "o1"]],
  ["down a screen at a time", [800, 1600, 2400, 3200, 4000, 4800, 5600], ["o13", "o14", "o15"]],
  ["down to the end, then back to the top at once", [...Array.from({ length: 15 }, (_, i) => (i + 1) * SCREEN), 0], ["o0", "o1"]],
  ["back to the top, then down into the cards taken out below at once", [...Array.from({ length: 15 }, (_, i) => (i + 1) * SCREEN), 0, 8240], ["o20", "o21"]],
])("%s: the shown screen has its cards, and three screens below it too", (_what, tops, shown) => {
  settle();
  for (const top of tops) scrollTo(top);
  expect(inView()).toEqual(shown);
  const last = drawn()[drawn().length - 1];
  expect(topOf(last) + CARD).toBeGreaterThanOrEqual(Math.min(LIST_END, box.scrollTop + 4 * SCREEN));
  expect(drawn().length).toBeLessThan(ORDERS.length);
});
