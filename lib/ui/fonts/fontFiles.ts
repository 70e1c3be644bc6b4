// The app's font files on the device: the packages' TTFs, bundled as assets.
import { Inter_400Regular } from "@expo-google-fonts/inter/400Regular";
import { NotoSansDevanagari_400Regular } from "@expo-google-fonts/noto-sans-devanagari/400Regular";
import { SpaceMono_400Regular } from "@expo-google-fonts/space-mono/400Regular";

export const INTER_FILE: number = Inter_400Regular;
export const SPACE_MONO_FILE: number = SpaceMono_400Regular;
export const DEVANAGARI_FILE: number = NotoSansDevanagari_400Regular;

/** The web's split families (fontFiles.web.ts); the device loads each font whole. */
export const SPLIT_FAMILIES: Record<string, { range: string; rest: string; restRange: string }> = {};
