// Hindi texts in the bundled Devanagari font on every platform: a browser without a Devanagari
// font (Debian's Chromium) would draw empty boxes. The font is fetched only when Hindi is chosen
// or a text in Devanagari is first drawn, so an English start-up never waits for it.
import { useSyncExternalStore } from "react";
import { Platform } from "react-native";

import { log } from "@/lib/services/log";
import { loadFonts } from "@/lib/ui/fonts/loadFonts";
import { DEVANAGARI_FONT, DEVANAGARI_FONT_FAMILY, DEVANAGARI_UNICODE_RANGE } from "@/lib/ui/fonts/startUpFonts";

const DEVANAGARI = /[\u0900-\u097F\u1CD0-\u1CFF\uA8E0-\uA8FF]/;

let ready = false;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

/** Starts loading the font once; texts that need it are drawn again when it is in. */
export function loadDevanagariFont(): Promise<void> {
  loading ??= loadFonts(DEVANAGARI_FONT, DEVANAGARI_UNICODE_RANGE).then(
    () => {
      ready = true;
      listeners.forEach((listener) => listener());
    },
    (error: unknown) => {
      loading = undefined;
      log.info("Error loading the Devanagari font:", error);
    },
  );
  return loading;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether the font is in; outside a component, or for many texts that one holder watches for. */
export function devanagariFontReady(): boolean {
  return ready;
}

export function useDevanagariFontReady(): boolean {
  return useSyncExternalStore(subscribe, devanagariFontReady, devanagariFontReady);
}

/** True when a text (a string, or children made of strings) holds a Devanagari letter. */
export function hasDevanagari(value: unknown): boolean {
  if (typeof value === "string") return DEVANAGARI.test(value);
  if (Array.isArray(value)) return value.some(hasDevanagari);
  return false;
}

/**
 * The family for a text in Devanagari. Browsers take a list and the face covers only the
 * Devanagari letters, so Latin letters keep the text's own family; on the device the Devanagari
 * font (which has Latin letters too) takes the place of the default and of "Inter".
 */
export function devanagariFamily(own: string | undefined): string | undefined {
  if (Platform.OS === "web") return `${DEVANAGARI_FONT_FAMILY}, ${own ?? "System"}`;
  return own === undefined || own === "Inter" ? DEVANAGARI_FONT_FAMILY : own;
}

/** Only for tests: back to a font that has not been loaded. */
export function resetDevanagariFontForTests() {
  ready = false;
  loading = undefined;
}
