// The same fonts in the browser as WOFF2 (a third of the TTFs' bytes, the same glyphs), served from
// public/fonts under fixed names so that public/index.html can preload the start-up ones while the
// entry script downloads. Made from the packages' TTFs by a plain conversion (wawoff2), no subsetting.
export const INTER_FILE = "/fonts/Inter_400Regular.woff2";
export const SPACE_MONO_FILE = "/fonts/SpaceMono_400Regular.woff2";
export const DEVANAGARI_FILE = "/fonts/NotoSansDevanagari_400Regular.woff2";
