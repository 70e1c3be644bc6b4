// The app's fonts: the two the root waits for, and the Devanagari one that Hindi texts use.
import { DEVANAGARI_FILE, INTER_FILE, SPACE_MONO_FILE } from "@/lib/ui/fonts/fontFiles";

/** Font files by family name: asset modules (`require` of a .ttf) or addresses. */
export type FontSources = Record<string, number | string | { uri: string }>;

export const START_UP_FONTS: FontSources = { SpaceMono: SPACE_MONO_FILE, Inter: INTER_FILE };

export const DEVANAGARI_FONT_FAMILY = "NotoSansDevanagari";
export const DEVANAGARI_FONT: FontSources = { [DEVANAGARI_FONT_FAMILY]: DEVANAGARI_FILE };

/** The Devanagari blocks (with the Vedic extensions); on the web the face serves only these. */
export const DEVANAGARI_UNICODE_RANGE = "U+0900-097F, U+1CD0-1CFF, U+A8E0-A8FF, U+200C-200D, U+20B9, U+25CC";
