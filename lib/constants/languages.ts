// Choices on the language screen, in the order shown. `value` is shown untranslated.
import type { ImageSourcePropType } from "react-native";

export type Language = { code: string; value: string; icon: ImageSourcePropType };

export const LANGUAGES: Language[] = [
  { code: "hi", value: "हिन्दी", icon: require("@/lib/assets/images/india-flag.png") },
  { code: "en", value: "English", icon: require("@/lib/assets/images/eng-flag.png") },
];
