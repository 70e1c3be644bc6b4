// Dispatch tabs, preparation times and empty-list texts of the order desk.

/** Tab labels in display order; also their translation keys. */
export const ORDER_DISPATCH_TYPE = ["Delivery Orders", "Pick up Orders", "Dine In Orders"] as const;

export type DispatchTab = (typeof ORDER_DISPATCH_TYPE)[number];

/** Tab label to the `orderType` it shows. */
export const ORDER_TYPE_MAP: Record<DispatchTab, string> = {
  "Delivery Orders": "DELIVERY",
  "Pick up Orders": "PICKUP",
  "Dine In Orders": "DINE_IN",
};

/** Preparation-time choices in minutes; the first is preselected. */
export const TIMES = [10, 20, 30, 40, 50, 60, 70, 80, 90] as const;

export type OrderListKey = "new_orders" | "processing" | "delivered";

/** Empty-list texts by list key (translation keys; the English table adds the "!"). */
export const NO_ORDER_PROMPT: Record<OrderListKey, string> = {
  new_orders: "No new orders yet",
  processing: "You don't have any orders yet",
  delivered: "No delivered orders yet",
};
