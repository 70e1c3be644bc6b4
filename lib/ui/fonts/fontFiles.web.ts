// The same fonts in the browser as WOFF2, served from public/fonts under fixed names so that
// public/index.html can preload the start-up ones while the entry script downloads. Made from the
// packages' TTFs: the complete fonts by a plain conversion (wawoff2), and for the two start-up fonts a
// Latin cut (subset-font, the characters of LATIN_RANGE) that the root waits for; the complete font
// stands behind it for every other character, fetched by the browser only when a text needs one.

/** Basic Latin, Latin-1, combining accents, punctuation, €, ₹ and a few signs. */
const LATIN_RANGE =
  "U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0300-036F, U+2000-206F, U+20AC, U+20B9, " +
  "U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD";
/** Everything outside LATIN_RANGE. */
const BEYOND_LATIN_RANGE =
  "U+0100-0130, U+0132-0151, U+0154-02BA, U+02BD-02C5, U+02C7-02D9, U+02DB, U+02DD-02FF, U+0370-1FFF, U+2070-20AB, " +
  "U+20AD-20B8, U+20BA-2121, U+2123-2190, U+2192, U+2194-2211, U+2213-2214, U+2216-FEFE, U+FF00-FFFC, U+FFFE-10FFFF";

export const INTER_FILE = "/fonts/Inter_400Regular.latin.woff2";
export const SPACE_MONO_FILE = "/fonts/SpaceMono_400Regular.latin.woff2";
export const DEVANAGARI_FILE = "/fonts/NotoSansDevanagari_400Regular.woff2";

/** Families loaded as a cut (`range`) and the complete font behind it (`rest`, for `restRange`). */
export const SPLIT_FAMILIES: Record<string, { range: string; rest: string; restRange: string }> = {
  Inter: { range: LATIN_RANGE, rest: "/fonts/Inter_400Regular.woff2", restRange: BEYOND_LATIN_RANGE },
  SpaceMono: { range: LATIN_RANGE, rest: "/fonts/SpaceMono_400Regular.woff2", restRange: BEYOND_LATIN_RANGE },
};
