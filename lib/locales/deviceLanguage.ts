// The device's first preferred language as a code ("en", "hi"), if it names one.
import { getLocales } from "expo-localization";

export function firstLanguageCode(): string | undefined {
  return getLocales()[0]?.languageCode ?? undefined;
}
