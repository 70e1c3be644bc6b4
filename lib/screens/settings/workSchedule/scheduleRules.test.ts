/*
 * Checks the rules behind the weekly hours on plain data, with no rendering: reading times,
 * loading and editing the local copy, and turning it into what is sent. The copy holds times as
 * [hour, minute] pairs, while the tests write them as "HH:MM" and convert both ways with small
 * helpers. Missing parts are filled differently on loading and on sending, and the tables fix
 * both. Overlaps are looked for twice, when one time is changed and again over the whole week at
 * submission, and the two checks do not refuse the same things.
 */
import {
  addSlot,
  hasOverlappingSlots,
  loadDays,
  prepareSubmission,
  removeSlot,
  TIME_CHOICES,
  timeParts,
  timeToMinutes,
  timingsInput,
  toggleDay,
  updateTime,
  type OpeningTimes,
  type SlotField,
} from "./scheduleRules";

/**
 * The casts are needed because `split` returns a plain string array, not a pair.
 */
const slot = (from: string, to: string) => ({
  startTime: from.split(":") as [string, string],
  endTime: to.split(":") as [string, string],
});
/**
 * Called with a name alone it gives a closed day.
 */
const day = (name: string | null, ...slots: [string, string][]): OpeningTimes => ({ day: name, times: slots.map(([a, b]) => slot(a, b)) });
const shown = (d: OpeningTimes) => d.times.map((s) => `${s.startTime.join(":")}-${s.endTime.join(":")}`);

test("the time choices are the 96 quarter hours of a day", () => {
  expect(TIME_CHOICES).toHaveLength(96);
  // Each index stands for 15 minutes: 37 × 15 = 555 is 09:15 and 95 × 15 = 1425 is 23:45, so 24:00
  // is not on offer.
  expect([TIME_CHOICES[0], TIME_CHOICES[1], TIME_CHOICES[37], TIME_CHOICES[95]]).toEqual(["00:00", "00:15", "09:15", "23:45"]);
});

// Text is read as hours and minutes: 23:45 is 23 × 60 + 45 = 1425, and a missing part counts as 0.
// Of an array the first element is the text that is read, so ["09", "30"] gives 540; a pair has to
// be joined before its minutes count. Null, undefined and plain numbers give 0.
test.each([
  ["09:30", 570],
  ["23:45", 1425],
  ["00:00", 0],
  ["7", 420],
  ["12:", 720],
  ["", 0],
  [["09", "30"], 540],
  [["13:15", "x"], 795],
  [[], 0],
  [null, 0],
  [undefined, 0],
  [930, 0],
])("timeToMinutes(%p) is %p", (time, minutes) => {
  expect(timeToMinutes(time)).toBe(minutes);
});

// A missing or null list becomes the seven closed days, while an empty list stays empty.
describe("loading the local copy", () => {
  test.each([
    ["no openingTimes", undefined, ["MON", "TUE", "WED", "THU", "FRI", "SAT", "SUN"]],
    ["null openingTimes", null, ["MON", "TUE", "WED", "THU", "FRI", "SAT", "SUN"]],
    ["an empty list", [], []],
  ])("%s", (_name, openingTimes, names) => {
    const days = loadDays(openingTimes);
    expect(days.map((d) => d.day)).toEqual(names);
    expect(days.every((d) => d.times.length === 0)).toBe(true);
  });

  // Each part is filled by itself: ["", "45"] keeps its minutes and becomes 09:45, and ["18"]
  // becomes 18:00. A null slot turns into a whole 09:00-17:00, but a null list of slots means a
  // closed day, and a null name is kept.
  test("keeps the profile's order and fills missing parts: hour 09 or 17, minute 00", () => {
    const days = loadDays([
      { day: "SUN", times: [{ startTime: ["10", "30"], endTime: ["22", "15"] }] },
      { day: null, times: null },
      { day: "MON", times: [{ startTime: [], endTime: null }, { startTime: ["", "45"], endTime: ["18"] }, null] },
    ]);
    expect(days.map((d) => [d.day, shown(d)])).toEqual([
      ["SUN", ["10:30-22:15"]],
      [null, []],
      ["MON", ["09:00-17:00", "09:45-18:00", "09:00-17:00"]],
    ]);
  });
});

test.each([
  ["switching an empty day on gives 09:00-17:00", (d: OpeningTimes[]) => toggleDay(d, 0), ["09:00-17:00"]],
  ["switching a day with slots off empties it", (d: OpeningTimes[]) => toggleDay(toggleDay(d, 0), 0), []],
  ["+ appends another 09:00-17:00", (d: OpeningTimes[]) => addSlot(toggleDay(d, 0), 0), ["09:00-17:00", "09:00-17:00"]],
])("%s", (_name, change, times) => {
  // Tuesday is there to show that a change to day 0 leaves the other day alone.
  const days = change([day("MON"), day("TUE")]);
  expect(shown(days[0])).toEqual(times);
  expect(shown(days[1])).toEqual([]);
});

test("removeSlot takes out that slot only", () => {
  const days = removeSlot([day("MON", ["08:00", "09:00"], ["10:00", "11:00"], ["12:00", "13:00"])], 0, 1);
  expect(shown(days[0])).toEqual(["08:00-09:00", "12:00-13:00"]);
});

describe("updateTime", () => {
  const START = "Start time must be earlier than end time";
  const END = "End time must be greater than start time";
  const OVERLAP = "Time slot overlaps with another existing slot";
  // The last column is the refusal message when it is a string, otherwise the slots after the
  // change. What counts is where the new time falls: 15:00 lies within 14:30-16:00 and is refused,
  // while 17:00 lies beyond that slot and is accepted, leaving the overlap to be found at
  // submission.
  test.each<[string, [string, string][], number, SlotField, string, string[] | string]>([
    ["a start at the end", [["09:00", "12:00"]], 0, "startTime", "12:00", START],
    ["an end at the start", [["09:00", "12:00"]], 0, "endTime", "09:00", END],
    ["an end before the start", [["09:00", "12:00"]], 0, "endTime", "08:45", END],
    ["a start inside the slot before", [["09:00", "12:00"], ["13:00", "17:00"]], 1, "startTime", "11:00", OVERLAP],
    ["a start where the slot before ends", [["09:00", "12:00"], ["13:00", "17:00"]], 1, "startTime", "12:00", ["09:00-12:00", "12:00-17:00"]],
    ["an end inside the slot after", [["13:00", "14:00"], ["14:30", "16:00"]], 0, "endTime", "15:00", OVERLAP],
    ["an end beyond the slot after", [["13:00", "14:00"], ["14:30", "16:00"]], 0, "endTime", "17:00", ["13:00-17:00", "14:30-16:00"]],
    ["a quarter-hour start inside the slot before", [["08:00", "09:30"], ["10:00", "11:00"]], 1, "startTime", "09:15", OVERLAP],
    ["a quarter-hour end inside the slot after", [["08:00", "09:00"], ["09:15", "10:00"]], 0, "endTime", "09:30", OVERLAP],
    ["a start at a quarter past", [["09:00", "12:00"]], 0, "startTime", "09:15", ["09:15-12:00"]],
  ])("%s", (_name, slots, slotIndex, field, time, expected) => {
    const days = [day("MON", ...slots)];
    const change = updateTime(days, 0, slotIndex, field, time);
    if (typeof expected === "string") {
      // Only the overlap message is marked for translation; the screen shows the other two as they
      // stand.
      expect(change).toEqual({ ok: false, message: expected, translate: expected === OVERLAP });
    } else {
      // A refusal turns the left side into false, which cannot equal the expected list.
      expect(change.ok && shown(change.days[0])).toEqual(expected);
    }
  });
});

// The result is the name of the first day with an overlap, or "" when there is none. Order within
// a day does not matter: 09:15-10:00 listed before 08:00-09:30 is still found. Slots that meet at
// 13:00 do not overlap.
test.each<[string, OpeningTimes[], string]>([
  ["two equal slots", [day("MON"), day("TUE", ["09:00", "17:00"], ["09:00", "17:00"])], "TUE"],
  ["slots that only touch", [day("MON", ["12:00", "13:00"], ["13:00", "14:00"])], ""],
  ["an overlap by a quarter hour, given out of order", [day("WED", ["09:15", "10:00"], ["08:00", "09:30"])], "WED"],
  ["an end past the next slot's end", [day("THU", ["13:00", "17:00"], ["14:30", "16:00"])], "THU"],
  ["the first such day", [day("MON", ["09:00", "10:00"]), day("FRI", ["09:00", "11:00"], ["10:00", "12:00"]), day("SAT", ["09:00", "11:00"], ["10:00", "12:00"])], "FRI"],
  ["no slots at all", [day("MON"), day("SUN")], ""],
])("hasOverlappingSlots: %s", (_name, days, result) => {
  expect(hasOverlappingSlots(days)).toBe(result);
});

// Missing parts become "00" here, not the 09 or 17 used on loading.
test.each([
  [["09", "30"], ["09", "30"]],
  [["09"], ["09", "00"]],
  [["", "15"], ["00", "15"]],
  [[], ["00", "00"]],
  ["18:45", ["18", "45"]],
  ["", ["00", "00"]],
  [null, ["00", "00"]],
])("timeParts(%p) is %p", (time, parts) => {
  expect(timeParts(time)).toEqual(parts);
});

// An empty name is sent as null, and a single-digit hour is not padded: ["9"] goes out as ["9",
// "00"].
test("the variables of UpdateTimings: the day cut to three upper-case letters, nothing else of the copy", () => {
  const days = [
    { day: "monday", times: [{ startTime: ["9"], endTime: [] }] },
    { day: "Tue", times: [] },
    { day: "", times: [] },
  ] as unknown as OpeningTimes[];
  expect(timingsInput(days)).toEqual([
    { day: "MON", times: [{ startTime: ["9", "00"], endTime: ["00", "00"] }] },
    { day: "TUE", times: [] },
    { day: null, times: [] },
  ]);
});

// One unnamed day holds back a week that has valid slots, whereas closed days are no obstacle and
// are sent with an empty list.
describe("submission", () => {
  test.each<[string, OpeningTimes[], ReturnType<typeof prepareSubmission>]>([
    ["an overlap names the day", [day("MON", ["09:00", "17:00"], ["09:00", "17:00"])], { kind: "overlap", day: "MON" }],
    ["every day off", [day("MON"), day("TUE")], { kind: "noSlots" }],
    ["no day at all", [], { kind: "noSlots" }],
    ["a day without a name", [day("MON", ["09:00", "17:00"]), day(null)], { kind: "unnamedDay" }],
    [
      "a good week is sent whole, closed days too",
      [day("MON", ["09:00", "12:00"], ["12:00", "17:30"]), day("TUE")],
      {
        kind: "send",
        openingTimes: [
          { day: "MON", times: [{ startTime: ["09", "00"], endTime: ["12", "00"] }, { startTime: ["12", "00"], endTime: ["17", "30"] }] },
          { day: "TUE", times: [] },
        ],
      },
    ],
  ])("%s", (_name, days, result) => {
    expect(prepareSubmission(days)).toEqual(result);
  });

  // Without this step `timingsInput` would fill the missing end and send 09:00-00:00.
  test("a slot lacking an end is dropped before sending", () => {
    const days = [{ day: "MON", times: [{ startTime: ["09", "00"], endTime: [] }, slot("10:00", "11:00")] }] as unknown as OpeningTimes[];
    expect(prepareSubmission(days)).toEqual({
      kind: "send",
      openingTimes: [{ day: "MON", times: [{ startTime: ["10", "00"], endTime: ["11", "00"] }] }],
    });
  });
});
