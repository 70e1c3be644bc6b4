// Text with Devanagari in the bundled font; metro.config.js resolves react-native's Text here.
import type { Text } from "react-native";

import { textShown, withDevanagariFont } from "@/lib/ui/fonts/withDevanagariFont";

// eslint-disable-next-line @typescript-eslint/no-require-imports
const Base = require("react-native-web/dist/exports/Text").default as typeof Text;

export default withDevanagariFont(Base, textShown);
