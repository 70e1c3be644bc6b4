// The web's font files: WOFF2 under public/, the start-up ones preloaded by the page, Hindi's not.
import fs from "node:fs";
import path from "node:path";

import { DEVANAGARI_FILE, INTER_FILE, SPACE_MONO_FILE } from "./fontFiles.web";

const PUBLIC = path.resolve(__dirname, "../../../public");
const page = fs.readFileSync(path.join(PUBLIC, "index.html"), "utf8");
const preloaded = [...page.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin \/>/g)].map(
  (match) => match[1],
);

test.each([
  ["Inter", INTER_FILE, true],
  ["SpaceMono", SPACE_MONO_FILE, true],
  ["NotoSansDevanagari", DEVANAGARI_FILE, false],
])("%s is a WOFF2 file the export serves; preloaded: %p", (_family, address, preload) => {
  const file = fs.readFileSync(path.join(PUBLIC, address));
  expect(file.subarray(0, 4).toString("latin1")).toBe("wOF2");
  expect(preloaded.includes(address)).toBe(preload);
});

test("every preloaded font is one the app loads", () => {
  expect(preloaded.sort()).toEqual([INTER_FILE, SPACE_MONO_FILE].sort());
});
