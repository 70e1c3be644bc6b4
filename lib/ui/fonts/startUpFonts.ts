// The app's fonts: the two the root waits for, and the Devanagari one that Hindi texts use.
import { Inter_400Regular } from "@expo-google-fonts/inter/400Regular";
import { NotoSansDevanagari_400Regular } from "@expo-google-fonts/noto-sans-devanagari/400Regular";
import { SpaceMono_400Regular } from "@expo-google-fonts/space-mono/400Regular";

/** Font modules (`require` of a .ttf) by family name. */
export type FontSources = Record<string, number | string | { uri: string }>;

export const START_UP_FONTS: FontSources = { SpaceMono: SpaceMono_400Regular, Inter: Inter_400Regular };

export const DEVANAGARI_FONT_FAMILY = "NotoSansDevanagari";
export const DEVANAGARI_FONT: FontSources = { [DEVANAGARI_FONT_FAMILY]: NotoSansDevanagari_400Regular };

/** The Devanagari blocks (with the Vedic extensions); on the web the face serves only these. */
export const DEVANAGARI_UNICODE_RANGE = "U+0900-097F, U+1CD0-1CFF, U+A8E0-A8FF, U+200C-200D, U+20B9, U+25CC";
