// Money on the order card: sub-total with options, per-line amount, fee and total.
import type { Order, OrderItem } from "@/lib/context/orderFeed";
import { plainAmount } from "@/lib/ui/money";

function num(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/**
 * Sum over the lines of (variation price + every option price) × quantity, added in line,
 * add-on and option order. A missing price counts 0, a missing quantity 1 (as on the line amount).
 */
export function orderSubTotal(order: Pick<Order, "items"> | null | undefined): number {
  let total = 0;
  for (const line of order?.items ?? []) {
    if (!line) continue;
    let price = num(line.variation?.price);
    for (const addon of line.addons ?? []) {
      for (const option of addon?.options ?? []) price += num(option?.price);
    }
    total += price * (typeof line.quantity === "number" ? line.quantity : 1);
  }
  return total;
}

/** Variation price × quantity with two decimals; options are left out here. */
export function lineAmount(line: Pick<OrderItem, "variation" | "quantity">): string {
  const price = num(line.variation?.price);
  const quantity = typeof line.quantity === "number" ? line.quantity : 1;
  return (price * quantity).toFixed(2);
}

/** The packaging fee as a number: text is read as a decimal; anything that does not read as one counts 0. */
export function feeValue(fee: unknown): number {
  if (typeof fee === "number") return Number.isFinite(fee) ? fee : 0;
  if (typeof fee === "string" && fee.trim() !== "") {
    const value = Number(fee.trim());
    return Number.isFinite(value) ? value : 0;
  }
  return 0;
}

/** The fee exactly as received; nothing when absent. */
export function feeText(fee: unknown): string {
  return fee === null || fee === undefined ? "" : String(fee);
}

/** The plain money text (25.5, 12), without the noise of adding fractions. */
export function subTotalText(order: Pick<Order, "items">): string {
  return plainAmount(orderSubTotal(order));
}

/** Sub-total plus fee, with two decimals after the addition. */
export function totalText(order: Pick<Order, "items" | "taxationAmount">): string {
  return (orderSubTotal(order) + feeValue(order.taxationAmount)).toFixed(2);
}
