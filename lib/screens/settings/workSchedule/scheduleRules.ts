// The work schedule's local copy and its checks, apart from the screen that shows them.
import type { TimingsInput } from "@/lib/graphql/schedule";

export type TimePair = [string, string];
export type ScheduleSlot = { startTime: TimePair; endTime: TimePair };
/** One day entry of the local copy. */
export type OpeningTimes = { day: string | null; times: ScheduleSlot[] };
export type SlotField = "startTime" | "endTime";
export type PanelType = "start" | "end";
export type TimePanel = { dayIndex: number; slotIndex: number; type: PanelType };

export const WEEK_DAYS = ["MON", "TUE", "WED", "THU", "FRI", "SAT", "SUN"];

const pad = (n: number) => String(n).padStart(2, "0");

/** "00:00" to "23:45" in quarter hours. */
export const TIME_CHOICES: string[] = Array.from({ length: 96 }, (_, i) => `${pad(Math.floor(i / 4))}:${pad((i % 4) * 15)}`);

// Shown as written, in either language.
export const START_BEFORE_END = "Start time must be earlier than end time";
export const END_AFTER_START = "End time must be greater than start time";
// Translated before it is shown.
export const OVERLAP_MESSAGE = "Time slot overlaps with another existing slot";

const partNumber = (part: string | undefined) => {
  const n = Number(part ?? 0);
  return Number.isFinite(n) ? n : 0;
};

/** "09:30" gives 570; a list gives the value of its first element; anything else 0. */
export function timeToMinutes(time: unknown): number {
  if (Array.isArray(time)) return timeToMinutes(time.length > 0 ? time[0] : "00:00");
  if (typeof time !== "string" || time === "") return 0;
  const [hour, minute] = time.split(":");
  return partNumber(hour) * 60 + partNumber(minute);
}

/** An (hour, minute) pair in minutes, both parts read (an empty part as "00"). */
export function pairMinutes(pair: readonly (string | null | undefined)[] | null | undefined): number {
  return timeToMinutes(`${pair?.[0] || "00"}:${pair?.[1] || "00"}`);
}

export const timeText = (pair: readonly string[]) => `${pair[0] ?? ""}:${pair[1] ?? ""}`;

const defaultSlot = (): ScheduleSlot => ({ startTime: ["09", "00"], endTime: ["17", "00"] });

const profilePair = (value: Parts, hour: string): TimePair => [
  value?.[0] || hour,
  value?.[1] || "00",
];

type Parts = readonly (string | null)[] | null | undefined;
/** A day entry as the profile may give it, nulls anywhere. */
type ProfileSlot = { startTime?: Parts; endTime?: Parts } | null;
export type ProfileDay = { day?: string | null; times?: readonly ProfileSlot[] | null } | null;

/** The local copy of the profile's week; without `openingTimes`, seven closed days. */
export function loadDays(openingTimes: readonly ProfileDay[] | null | undefined): OpeningTimes[] {
  if (!Array.isArray(openingTimes)) return WEEK_DAYS.map((day) => ({ day, times: [] }));
  return openingTimes.map((entry) => ({
    day: entry?.day ?? null,
    times: (entry?.times ?? []).map((slot: ProfileSlot) => ({
      startTime: profilePair(slot?.startTime, "09"),
      endTime: profilePair(slot?.endTime, "17"),
    })),
  }));
}

const withDay = (days: OpeningTimes[], dayIndex: number, change: (day: OpeningTimes) => OpeningTimes) =>
  days.map((day, i) => (i === dayIndex ? change(day) : day));

export const toggleDay = (days: OpeningTimes[], dayIndex: number) =>
  withDay(days, dayIndex, (day) => ({ ...day, times: day.times.length > 0 ? [] : [defaultSlot()] }));

export const addSlot = (days: OpeningTimes[], dayIndex: number) =>
  withDay(days, dayIndex, (day) => ({ ...day, times: [...day.times, defaultSlot()] }));

export const removeSlot = (days: OpeningTimes[], dayIndex: number, slotIndex: number) =>
  withDay(days, dayIndex, (day) => ({ ...day, times: day.times.filter((_, i) => i !== slotIndex) }));

export type TimeChange =
  | { ok: true; days: OpeningTimes[] }
  | { ok: false; message: string; translate: boolean };

/** Sets one end of a slot to a chosen time, unless that makes the slot impossible or collide. */
export function updateTime(days: OpeningTimes[], dayIndex: number, slotIndex: number, field: SlotField, time: string): TimeChange {
  const slots = days[dayIndex]?.times ?? [];
  const slot = slots[slotIndex];
  if (!slot) return { ok: true, days };
  const next = timeToMinutes(time);
  const settingStart = field === "startTime";
  if (settingStart && next >= pairMinutes(slot.endTime)) return { ok: false, message: START_BEFORE_END, translate: false };
  if (!settingStart && next <= pairMinutes(slot.startTime)) return { ok: false, message: END_AFTER_START, translate: false };

  const collides = slots.some((other, i) => {
    if (i === slotIndex) return false;
    const s = pairMinutes(other.startTime);
    const e = pairMinutes(other.endTime);
    return settingStart ? s <= next && next < e : s < next && next <= e;
  });
  if (collides) return { ok: false, message: OVERLAP_MESSAGE, translate: true };

  const [hour, minute] = time.split(":");
  const pair: TimePair = [hour ?? "00", minute ?? "00"];
  return {
    ok: true,
    days: withDay(days, dayIndex, (day) => ({
      ...day,
      times: day.times.map((s, i) => (i === slotIndex ? { ...s, [field]: pair } : s)),
    })),
  };
}

/** The first day whose slots overlap (touching is fine), or "" when none does. */
export function hasOverlappingSlots(days: OpeningTimes[]): string {
  for (const day of days) {
    const sorted = [...day.times].sort((a, b) => pairMinutes(a.startTime) - pairMinutes(b.startTime));
    for (let i = 1; i < sorted.length; i++) {
      if (pairMinutes(sorted[i].startTime) < pairMinutes(sorted[i - 1].endTime)) return day.day ?? "";
    }
  }
  return "";
}

/** A time as the server takes it: (hour, minute), a missing part as "00". */
export function timeParts(time: unknown): TimePair {
  const parts = Array.isArray(time) ? time : typeof time === "string" && time !== "" ? time.split(":") : [];
  return [parts[0] ? String(parts[0]) : "00", parts[1] ? String(parts[1]) : "00"];
}

/** The week as UpdateTimings sends it: the day cut to three upper-case letters, slots as pairs. */
export function timingsInput(days: OpeningTimes[]): TimingsInput[] {
  return days.map((day) => ({
    day: (day.day ?? "").toUpperCase().slice(0, 3) || null,
    times: day.times.map((slot) => ({ startTime: timeParts(slot.startTime), endTime: timeParts(slot.endTime) })),
  }));
}

export type Submission =
  | { kind: "overlap"; day: string }
  | { kind: "noSlots" }
  | { kind: "unnamedDay" }
  | { kind: "send"; openingTimes: TimingsInput[] };

const hasTime = (pair: readonly string[] | null | undefined) => Array.isArray(pair) && pair.length > 0;

/** What "Update Schedule" does with the local copy. */
export function prepareSubmission(days: OpeningTimes[]): Submission {
  const overlapping = hasOverlappingSlots(days);
  if (overlapping) return { kind: "overlap", day: overlapping };
  const complete = days.map((day) => ({ ...day, times: day.times.filter((s) => hasTime(s.startTime) && hasTime(s.endTime)) }));
  if (!complete.some((day) => day.times.length > 0)) return { kind: "noSlots" };
  // A day without a name cannot be sent: the server would not know which day it is.
  if (complete.some((day) => !day.day)) return { kind: "unnamedDay" };
  return { kind: "send", openingTimes: timingsInput(complete) };
}
