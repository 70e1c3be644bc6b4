// The device reads the app's language from the app itself; only the web page carries one.
import type { PageLanguageSeam } from "@/lib/services/types";

export function showPageLanguage(_code: string): void {}

// Both variants answer to one interface.
({ showPageLanguage }) satisfies PageLanguageSeam;
