import type React from "react";

import type { Order } from "@/lib/context/orderFeed";

export type CardListProps = {
  orders: Order[];
  /** Cards side by side in a row; a wide window shows several. */
  columns: number;
  renderCard: (order: Order) => React.ReactElement;
  /** What the cards show besides their orders (open lines): a change draws the shown cards again. */
  extraData: unknown;
  refreshing: boolean;
  onRefresh: () => void;
};

/** Points between cards, and between a list's edge and its cards. */
export const CARD_GAP = 12;
/** Room under the last card, so it can scroll up above the screen's bottom controls. */
export const LIST_BOTTOM_ROOM = 120;
/** Cards in a list's first frame: more than a phone shows. */
export const FIRST_CARDS = 3;
