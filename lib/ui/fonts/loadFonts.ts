// Font loading on the device: expo-font registers each family with the platform.
import * as Font from "expo-font";

import type { FontSources } from "@/lib/ui/fonts/startUpFonts";

export function loadFonts(fonts: FontSources, _unicodeRange?: string): Promise<void> {
  return Font.loadAsync(fonts as Record<string, Font.FontSource>);
}
