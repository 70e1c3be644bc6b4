// TextInput with Devanagari in the bundled font; metro.config.js resolves react-native's TextInput here.
import type { TextInput } from "react-native";

import { inputShown, withDevanagariFont } from "@/lib/ui/fonts/withDevanagariFont";

// eslint-disable-next-line @typescript-eslint/no-require-imports
const Base = require("react-native/Libraries/Components/TextInput/TextInput").default as typeof TextInput;

export default withDevanagariFont(Base, inputShown);
