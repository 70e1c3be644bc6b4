// Hindi texts for the work schedule.
const schedule: Record<string, string> = {
  MON: "सोम",
  TUE: "मंगल",
  WED: "बुध",
  THU: "गुरु",
  FRI: "शुक्र",
  SAT: "शनि",
  SUN: "रवि",
  "Update Schedule": "समय-सारणी अपडेट करें",
  "Select Time Slot": "समय स्लॉट चुनें",
  "Time slot overlaps with another existing slot": "यह समय स्लॉट किसी दूसरे स्लॉट से टकराता है",
  "has overlapping slots": "के स्लॉट आपस में टकराते हैं",
  "No valid slots to submit": "भेजने के लिए कोई मान्य स्लॉट नहीं है",
  "A day of the schedule has no name, so it cannot be saved": "समय-सारणी के एक दिन का नाम नहीं है, इसलिए इसे सहेजा नहीं जा सकता",
  "Start time": "शुरू होने का समय",
  "End time": "समाप्ति का समय",
  "Add time slot": "समय स्लॉट जोड़ें",
  "Remove time slot": "समय स्लॉट हटाएँ",
};

/**
 * The text for "has overlapping slots" opens with the postposition "के", so it reads correctly
 * only after a noun, as in "सोम के स्लॉट आपस में टकराते हैं". A translation that stands alone
 * would break a sentence built that way.
 */
export default schedule;
