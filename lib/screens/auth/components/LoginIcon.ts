// The login screen's three FontAwesome icons as a set of their own, so FontAwesome's whole glyph
// table (about 5 kB gzipped) stays off the start-up path. Same font file and family name as
// @expo/vector-icons/FontAwesome: the font is loaded once whichever set draws first.
import createIconSet from "@expo/vector-icons/createIconSet";

const FONT = require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf") as number;

const GLYPHS = { envelope: 0xf0e0, eye: 0xf06e, "eye-slash": 0xf070 };

export const LoginIcon = createIconSet(GLYPHS, "FontAwesome", FONT);
