// Earnings records grouped into the phone's calendar days, their totals and their number texts.
import type { EarningsDayEntry, EarningsSheetState } from "@/lib/context/UserProvider";
import type { EarningRecord, GetEarningResult } from "@/lib/graphql/earnings";
import { plainAmount } from "@/lib/ui/money";

export type { EarningsDayEntry, EarningsSheetState };

export type LabelForm = "short" | "long";

export type EarningsDay = {
  /** The day label: the group's key and its shown date. */
  _id: string;
  /** The local calendar day (YYYY-MM-DD) of the group's first record; what sorting reads. */
  day: string;
  totalEarningsSum: number;
  totalOrderAmount: number;
  totalDeliveries: number;
  earningsArray: EarningsDayEntry[];
};

// US-English abbreviations, written out: Hermes's Intl support differs from the browser's.
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

const amount = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);
const pad = (n: number) => String(n).padStart(2, "0");

/** A record's date-time text (ISO, or milliseconds since 1970 as digits) as a date; null when unreadable. */
export function readDateTime(text: string | null | undefined): Date | null {
  if (typeof text !== "string" || text.trim() === "") return null;
  const date = /^-?\d+$/.test(text.trim()) ? new Date(Number(text)) : new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The local calendar day of a date, as YYYY-MM-DD. */
export function localDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function dayLabel(date: Date, form: LabelForm): string {
  const short = `${MONTHS[date.getMonth()]} ${date.getDate()}`;
  return form === "short" ? short : `${short}, ${date.getFullYear()}`;
}

function entryOf(record: EarningRecord): EarningsDayEntry {
  return {
    orderDetails: { orderType: record.orderType ?? "", orderId: record.orderId ?? "", paymentMethod: record.paymentMethod ?? "" },
    totalOrderAmount: amount(record.storeEarnings?.orderAmount),
    totalEarnings: amount(record.storeEarnings?.totalEarnings),
    date: record.createdAt ?? "",
  };
}

/**
 * Groups records by their local day, groups in the order of their first record, entries in the
 * order of the result. A record whose date cannot be read has no day and is left out.
 */
export function transformEarningsData(records: (EarningRecord | null)[] | null | undefined, form: LabelForm): EarningsDay[] {
  const groups: EarningsDay[] = [];
  const byLabel = new Map<string, EarningsDay>();
  for (const record of records ?? []) {
    if (!record) continue;
    const date = readDateTime(record.createdAt);
    if (!date) continue;
    const label = dayLabel(date, form);
    let group = byLabel.get(label);
    if (!group) {
      group = { _id: label, day: localDay(date), totalEarningsSum: 0, totalOrderAmount: 0, totalDeliveries: 0, earningsArray: [] };
      byLabel.set(label, group);
      groups.push(group);
    }
    const entry = entryOf(record);
    group.totalEarningsSum += entry.totalEarnings;
    group.totalOrderAmount += entry.totalOrderAmount;
    group.totalDeliveries += 1;
    group.earningsArray.push(entry);
  }
  return groups;
}

/** Newest day first; days are compared by their calendar day, never by their labels. */
export function newestDayFirst(days: EarningsDay[]): EarningsDay[] {
  return [...days].sort((a, b) => (a.day < b.day ? 1 : a.day > b.day ? -1 : 0));
}

/** Entries ordered by the local day of their date, newest first; one day keeps its order. */
export function entriesNewestDayFirst(entries: EarningsDayEntry[]): EarningsDayEntry[] {
  const keyOf = (entry: EarningsDayEntry) => {
    const date = readDateTime(entry.date);
    return date ? localDay(date) : "";
  };
  return entries
    .map((entry, index) => ({ entry, index, key: keyOf(entry) }))
    .sort((a, b) => (a.key < b.key ? 1 : a.key > b.key ? -1 : a.index - b.index))
    .map(({ entry }) => entry);
}

export type SummaryTotals = { totalEarnings: number; totalDeliveries: number };

/** The whole result's totals: the server's grand total and count where it sends them, else the page's sums. */
export function summaryTotals(result: GetEarningResult | null | undefined, records: EarningRecord[]): SummaryTotals {
  const storeTotal = result?.earnings?.data?.grandTotalEarnings?.storeTotal;
  const total = result?.earnings?.pagination?.total;
  return {
    totalEarnings:
      typeof storeTotal === "number" && Number.isFinite(storeTotal)
        ? storeTotal
        : records.reduce((sum, record) => sum + amount(record.storeEarnings?.totalEarnings), 0),
    totalDeliveries: typeof total === "number" && Number.isInteger(total) && total >= 0 ? total : records.length,
  };
}

/** Money in plain form. */
export const plainMoney = (value: number) => plainAmount(value);

/** Money with two decimals, rounded. */
export function fixedMoney(value: number): string {
  return Number(amount(value).toPrecision(15)).toFixed(2);
}

const SUFFIXES: [number, string][] = [
  [1e12, "T"],
  [1e9, "B"],
  [1e6, "M"],
  [1e3, "K"],
];

/** Compact number text: one decimal of the quotient (toFixed picks the larger on an exact tie), no ".0". */
export function formatNumber(value: number): string {
  for (const [divisor, suffix] of SUFFIXES) {
    if (value >= divisor) return `${(value / divisor).toFixed(1).replace(/\.0$/, "")}${suffix}`;
  }
  return plainAmount(value);
}

export type ChartBar = { value: number; label: string; topLabel: string };

export const CHART_DAYS = 7;

/** The chart's bars: the first seven days of the result, heights unsigned, top labels signed. */
export function chartBars(records: (EarningRecord | null)[] | null | undefined): ChartBar[] {
  return transformEarningsData(records, "short")
    .slice(0, CHART_DAYS)
    .map((day) => ({
      value: Math.abs(day.totalEarningsSum),
      label: day._id,
      topLabel: `$${formatNumber(day.totalEarningsSum)}`,
    }));
}

/** The sheet's state for a day row. */
export function sheetFor(day: Pick<EarningsDay, "_id" | "earningsArray" | "totalEarningsSum" | "totalOrderAmount">): EarningsSheetState {
  return {
    bool: true,
    _id: day._id,
    date: day._id,
    earningsArray: day.earningsArray,
    totalEarningsSum: day.totalEarningsSum,
    totalDeliveries: day.earningsArray.length,
    totalOrderAmount: day.totalOrderAmount,
  };
}
