// The browser's first preferred language, read as expo-localization reads it. Its getLocales also
// formats numbers in every preferred locale, the page's first use of the Intl tables (about 15 ms at
// load), for separators this app never reads.
export function firstLanguageCode(): string | undefined {
  const tag = navigator.languages?.[0] || navigator.language || Intl.DateTimeFormat().resolvedOptions().locale;
  if (!tag) return undefined;
  let language: string | undefined;
  try {
    language = new Intl.Locale(tag).language;
  } catch {
    // A tag Intl.Locale refuses still names its language first.
  }
  return language || tag.split("-")[0] || undefined;
}
