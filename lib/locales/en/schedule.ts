// Work schedule texts. Day keys are the profile's day values.
const schedule: Record<string, string> = {
  MON: "MON",
  TUE: "TUE",
  WED: "WED",
  THU: "THU",
  FRI: "FRI",
  SAT: "SAT",
  SUN: "SUN",
  "Update Schedule": "Update Schedule",
  "Select Time Slot": "Select Time Slot",
  "Time slot overlaps with another existing slot": "Time slot overlaps with another existing slot",
  "has overlapping slots": "has overlapping slots",
  "No valid slots to submit": "No valid slots to submit",
  "A day of the schedule has no name, so it cannot be saved": "A day of the schedule has no name, so it cannot be saved",
  "Start time": "Start time",
  "End time": "End time",
  "Add time slot": "Add time slot",
  "Remove time slot": "Remove time slot",
};

/**
 * The day keys must match the profile's values letter for letter: a day sent as "Mon" would miss
 * MON and show as "Mon". In the signed-in merge these entries replace those of orders and settings
 * under the same key.
 */
export default schedule;
