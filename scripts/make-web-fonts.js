// Makes public/fonts/*.woff2 from the packages' TTFs: complete fonts by plain conversion, and Latin cuts
// of the two start-up fonts (the characters of LATIN_RANGE in lib/ui/fonts/fontFiles.web.ts).
// Run with `npm run fonts:web` after a font package changes.
/* global __dirname, Buffer */
const fs = require("node:fs");
const path = require("node:path");

const subsetFont = require("subset-font");
const wawoff2 = require("wawoff2");

const ROOT = path.resolve(__dirname, "..");
const OUT = path.join(ROOT, "public", "fonts");
const FONTS = [
  ["inter/400Regular/Inter_400Regular.ttf", true],
  ["space-mono/400Regular/SpaceMono_400Regular.ttf", true],
  ["noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf", false],
];
const LATIN = [[0x20, 0xff], [0x131], [0x152, 0x153], [0x2bb, 0x2bc], [0x2c6], [0x2da], [0x2dc], [0x300, 0x36f],
  [0x2000, 0x206f], [0x20ac], [0x20b9], [0x2122], [0x2191], [0x2193], [0x2212], [0x2215], [0xfeff], [0xfffd]];

const latinText = LATIN.flatMap(([first, last = first]) =>
  Array.from({ length: last - first + 1 }, (_, i) => String.fromCodePoint(first + i))).join("");

(async () => {
  for (const [file, cut] of FONTS) {
    const ttf = fs.readFileSync(path.join(ROOT, "node_modules", "@expo-google-fonts", file));
    const name = path.basename(file, ".ttf");
    fs.writeFileSync(path.join(OUT, `${name}.woff2`), Buffer.from(await wawoff2.compress(ttf)));
    if (cut) fs.writeFileSync(path.join(OUT, `${name}.latin.woff2`), await subsetFont(ttf, latinText, { targetFormat: "woff2" }));
  }
})();
