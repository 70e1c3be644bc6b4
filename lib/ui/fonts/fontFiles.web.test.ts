// The web's font files: WOFF2 under public/, the start-up cuts preloaded by the page, the rest not.
import fs from "node:fs";
import path from "node:path";

import { DEVANAGARI_FILE, INTER_FILE, SPACE_MONO_FILE, SPLIT_FAMILIES } from "./fontFiles.web";

const PUBLIC = path.resolve(__dirname, "../../../public");
const page = fs.readFileSync(path.join(PUBLIC, "index.html"), "utf8");
/**
 * The pattern fixes the attribute order and the closing slash, so a preload link written
 * differently would not be counted.
 */
const preloaded = [...page.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin \/>/g)].map(
  (match) => match[1],
);

test.each([
  ["Inter's Latin cut", INTER_FILE, true],
  ["Space Mono's Latin cut", SPACE_MONO_FILE, true],
  ["Inter", SPLIT_FAMILIES.Inter.rest, false],
  ["Space Mono", SPLIT_FAMILIES.SpaceMono.rest, false],
  ["Noto Sans Devanagari", DEVANAGARI_FILE, false],
])("%s is a WOFF2 file the export serves at %s; preloaded: %p", (_font, address, preload) => {
  // The addresses begin with a slash; join keeps them under PUBLIC, where resolve would jump to
  // the file system root.
  const file = fs.readFileSync(path.join(PUBLIC, address));
  expect(file.subarray(0, 4).toString("latin1")).toBe("wOF2");
  expect(preloaded.includes(address)).toBe(preload);
});

test("every preloaded font is one the root waits for", () => {
  expect(preloaded.sort()).toEqual([INTER_FILE, SPACE_MONO_FILE].sort());
});

/** Code points of a unicode-range list, as [first, last] pairs. */
const spans = (range: string) =>
  range.split(",").map((part) => {
    // A part without a dash is one code point: "U+0131" gives [0x131, 0x131], "U+0152-0153" gives
    // [0x152, 0x153].
    const [first, last = first] = part.trim().replace("U+", "").split("-");
    return [parseInt(first, 16), parseInt(last, 16)] as const;
  });

test.each(Object.entries(SPLIT_FAMILIES))("%s: the cut and the complete font share no character and leave none out", (_family, split) => {
  const all = [...spans(split.range), ...spans(split.restRange)].sort((a, b) => a[0] - b[0]);
  // The first code point not yet covered. After 0000-00FF it is 0x100, so the next span must begin
  // there: a higher start is a gap, a lower one an overlap.
  let next = 0;
  for (const [first, last] of all) {
    expect(first).toBe(next);
    next = last + 1;
  }
  // One past U+10FFFF, the last code point of Unicode.
  expect(next).toBe(0x110000);
});
