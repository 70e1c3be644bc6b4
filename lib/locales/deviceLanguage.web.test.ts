/**
 * @jest-environment jsdom
 */
import { firstLanguageCode } from "./deviceLanguage.web";

// "en-GB-oed" is a tag Intl.Locale refuses with a RangeError, so that row takes the fallback and
// gets "en" from the split at "-".
test.each([
  [["hi-IN", "en-US"], "hi"],
  [["en-GB"], "en"],
  [["zh-Hant-TW"], "zh"],
  [["en-GB-oed"], "en"],
])("the browser's languages %p give %p", (languages, code) => {
  jest.spyOn(navigator, "languages", "get").mockReturnValue(languages);
  expect(firstLanguageCode()).toBe(code);
});
