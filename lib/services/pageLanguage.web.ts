// The page's `lang` follows the shown language, so screen readers pick the right voice.
import type { PageLanguageSeam } from "@/lib/services/types";

export function showPageLanguage(code: string): void {
  if (typeof document === "undefined" || !code) return;
  if (document.documentElement.lang !== code) document.documentElement.lang = code;
}

// Both variants answer to one interface.
({ showPageLanguage }) satisfies PageLanguageSeam;
