// The detail screen's date range: choosing its ends on the calendar, checking it, and asking for it.
import type { EarningRecord } from "@/lib/graphql/earnings";

import { localDay, readDateTime } from "./earningsData";

export type DateRange = { startDate: string; endDate: string };

export const NO_RANGE: DateRange = { startDate: "", endDate: "" };

/** A calendar press: undo a lone start, start afresh, or close the range (never before its start). */
export function handleDayPress(range: DateRange, day: string): DateRange {
  const { startDate, endDate } = range;
  if (day === startDate && endDate === "") return NO_RANGE;
  if (startDate === "" || endDate !== "") return { startDate: day, endDate: "" };
  return day >= startDate ? { startDate, endDate: day } : { startDate: day, endDate: "" };
}

/** Why the range cannot be applied, as a translation key; null when it can. */
export function filterProblem(range: DateRange, userId: string): string | null {
  if (!range.startDate) return "Please select a start date";
  if (!range.endDate) return "Please select an end date";
  if (range.startDate > range.endDate) return "Start date cannot be after end date";
  if (!userId) return "Please log in to view your earnings";
  return null;
}

function shiftDay(day: string, days: number): string {
  const [y, m, d] = day.split("-").map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/**
 * The server reads day texts in its own time zone while the phone groups by its own: ask for one
 * day more on each side, then keep what falls inside the range locally (`inRange`).
 */
export function serverRange(range: DateRange): { startingDate: string; endingDate: string } {
  return { startingDate: shiftDay(range.startDate, -1), endingDate: shiftDay(range.endDate, 1) };
}

/** The records whose local day lies in the range, both ends included. */
export function inRange(records: EarningRecord[], range: DateRange): EarningRecord[] {
  return records.filter((record) => {
    const date = readDateTime(record.createdAt);
    if (!date) return false;
    const day = localDay(date);
    return day >= range.startDate && day <= range.endDate;
  });
}
