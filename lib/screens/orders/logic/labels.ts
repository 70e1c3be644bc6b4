// Texts and fixed colours of the order desk's pills and tabs.
import type { OrderListKey } from "@/lib/constants/orders";

const MAX_TAB_LABEL = 13;

/** Labels longer than 13 characters keep their first 13 and gain "..". */
export function truncateTabLabel(label: string): string {
  const chars = Array.from(label);
  return chars.length > MAX_TAB_LABEL ? chars.slice(0, MAX_TAB_LABEL).join("") + ".." : label;
}

export type PillColors = { backgroundColor: string; color: string };

export const STATUS_PILL: Record<"delivered" | "processing" | "other", PillColors> = {
  delivered: { backgroundColor: "#DBEAFE", color: "navy" },
  processing: { backgroundColor: "#FEF3C7", color: "#92400E" },
  other: { backgroundColor: "#FFEDD5", color: "#C2410C" },
};

export function statusPillColors(tab: OrderListKey | string | undefined): PillColors {
  if (tab === "delivered") return STATUS_PILL.delivered;
  if (tab === "processing") return STATUS_PILL.processing;
  return STATUS_PILL.other;
}

const DISPATCH_PILL: Record<string, PillColors & { label: string }> = {
  DELIVERY: { backgroundColor: "#DBEAFE", color: "#1E40AF", label: "Delivery" },
  PICKUP: { backgroundColor: "#FFEDD5", color: "#C2410C", label: "Pickup" },
  DINE_IN: { backgroundColor: "#F3E8FF", color: "#6B21A8", label: "Dine In" },
};

/** Pill of a dispatch type; unknown types are purple with the value in sentence case. */
export function dispatchPill(orderType: string): PillColors & { label: string } {
  const known = DISPATCH_PILL[orderType];
  if (known) return known;
  return { ...DISPATCH_PILL.DINE_IN, label: orderType.charAt(0) + orderType.slice(1).toLowerCase() };
}

/** Fill colour of a selected dispatch tab; null means the theme's primary colour. */
export const DISPATCH_TAB_COLOURS: Record<string, string> = {
  "Delivery Orders": "#10B981",
  "Pick up Orders": "#F59E0B",
  "Dine In Orders": "#8B5CF6",
};

export const BADGE_COLOUR = "#EF4444";
export const DECLINE_COLOUR = "#ef4444";
