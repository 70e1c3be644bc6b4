import { badInput, notAllowed, notFound } from "../../errors";
import { isBlank } from "../../inputs";
import type { OrderRow } from "./rows";

// What an order change must pass before it is made.

export const MAX_PREPARATION_MINUTES = 180;
export const MAX_REASON_LENGTH = 500;

/** Minutes as whole-number text, 1 to 180. */
export function parsePreparationMinutes(time: string | null | undefined): number | null {
  if (time == null || !/^\s*\d{1,3}\s*$/.test(time)) return null;
  const minutes = Number(time);
  return minutes >= 1 && minutes <= MAX_PREPARATION_MINUTES ? minutes : null;
}

export const badPreparationTime = () =>
  badInput(`Preparation time must be a whole number of minutes from 1 to ${MAX_PREPARATION_MINUTES}`);

/** The trimmed cancel reason, or null when it is blank or longer than 500 characters. */
export function cancelReason(reason: string): string | null {
  const text = reason.trim();
  return isBlank(text) || text.length > MAX_REASON_LENGTH ? null : text;
}

export const badCancelReason = () => badInput(`A reason of 1 to ${MAX_REASON_LENGTH} characters is needed`);

/** The order, which must exist and (when a store is given) belong to that store; else "Order not found". */
export function ownOrder(row: OrderRow | undefined, storeId?: string): OrderRow {
  if (!row || (storeId !== undefined && row.store_id !== storeId)) throw orderNotFound();
  return row;
}

export const orderNotFound = () => notFound("Order not found");

export const changeNotAllowed = (row: OrderRow, what: string) =>
  notAllowed(`Order ${row.order_id} is ${row.order_status} and cannot be ${what}`);
