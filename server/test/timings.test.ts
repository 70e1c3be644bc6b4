/*
 * Pins down which weeks of opening times parseWeek accepts and which it refuses. One table holds
 * weeks that must come back equal to what was sent, the other malformed weeks paired with a
 * pattern for the thrown message. Slots that are broken in shape are written out by hand, since
 * the shared helper can only build complete pairs.
 */
import { parseWeek } from "../src/modules/settings";

/**
 * Splits without checking, so "09:30" becomes ["09", "30"] with its leading zero kept, and "24:00"
 * reaches parseWeek as it stands.
 */
const slot = (from: string, to: string) => ({ startTime: from.split(":"), endTime: to.split(":") });

test.each([
  ["slots that only touch", [{ day: "MON", times: [slot("09:00", "12:00"), slot("12:00", "17:00")] }]],
  ["the first and last quarter hours", [{ day: "SUN", times: [slot("00:00", "00:15"), slot("23:30", "23:45")] }]],
  ["a closed day", [{ day: "WED", times: [] }]],
  ["slots given out of order", [{ day: "FRI", times: [slot("18:00", "22:00"), slot("11:00", "15:00")] }]],
])("%s pass as sent", (_name, week) => {
  // Array order counts here: Friday's 18:00 slot must still come before the 11:00 one.
  expect(parseWeek(week)).toEqual(week);
});

test.each([
  ["a one-digit hour", [{ day: "MON", times: [{ startTime: ["9", "00"], endTime: ["17", "00"] }] }], /MON has a time that is not an hour and a minute/],
  ["hour 24", [{ day: "MON", times: [slot("09:00", "24:00")] }], /not an hour and a minute/],
  ["minute 60", [{ day: "MON", times: [slot("09:60", "17:00")] }], /not an hour and a minute/],
  ["a missing minute", [{ day: "MON", times: [{ startTime: ["09"], endTime: ["17", "00"] }] }], /not an hour and a minute/],
  ["a missing end", [{ day: "MON", times: [{ startTime: ["09", "00"] }] }], /not an hour and a minute/],
  ["a null slot", [{ day: "MON", times: [null] }], /not an hour and a minute/],
  ["an empty slot", [{ day: "MON", times: [slot("09:00", "09:00")] }], /does not end after it starts/],
  ["a quarter-hour overlap", [{ day: "TUE", times: [slot("08:00", "09:30"), slot("09:15", "10:00")] }], /TUE has overlapping slots/],
  ["a slot inside another", [{ day: "THU", times: [slot("13:00", "17:00"), slot("14:30", "16:00")] }], /THU has overlapping slots/],
  ["a lower-case day", [{ day: "mon", times: [] }], /Unknown day "mon"/],
  ["a null day", [{ day: null, times: [] }], /A day of the week has no name/],
  ["a null entry", [null], /A day of the week has no name/],
  ["no week", null, /Opening times are required/],
])("%s is refused", (_name, week, message) => {
  // The cast lets null and misshapen weeks past the type checker; the arrow function lets expect
  // catch the throw.
  expect(() => parseWeek(week as Parameters<typeof parseWeek>[0])).toThrow(message);
});
