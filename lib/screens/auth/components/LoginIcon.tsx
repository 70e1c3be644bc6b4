// The login screen's three FontAwesome icons, drawn as glyphs of the FontAwesome font (the same file
// @expo/vector-icons uses). Not through its icon set: that one carries FontAwesome's whole glyph table
// (about 5 kB gzipped) and asks expo-font for the font as each icon mounts, work that would run in the
// very commit that first shows the login screen. The font is requested when this module loads instead.
import React from "react";
import { Text } from "react-native";

import { log } from "@/lib/services/log";
import { loadFonts } from "@/lib/ui/fonts/loadFonts";

const FONT = require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf") as number;
const FAMILY = "FontAwesome";

const GLYPHS = { envelope: 0xf0e0, eye: 0xf06e, "eye-slash": 0xf070 };

loadFonts({ [FAMILY]: FONT }).catch((error: unknown) => log.info("Error loading the login icons' font:", error));

type LoginIconProps = { name: keyof typeof GLYPHS; size: number; color: string };

export function LoginIcon({ name, size, color }: LoginIconProps) {
  return (
    <Text selectable={false} style={{ fontFamily: FAMILY, fontSize: size, color, fontWeight: "normal", fontStyle: "normal" }}>
      {String.fromCodePoint(GLYPHS[name])}
    </Text>
  );
}
