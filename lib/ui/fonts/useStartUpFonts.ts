import { useEffect, useState } from "react";

import { log } from "@/lib/services/log";
import { loadFonts } from "@/lib/ui/fonts/loadFonts";
import { START_UP_FONTS } from "@/lib/ui/fonts/startUpFonts";

let startUpFontsLoaded = false;

/** True once "SpaceMono" and "Inter" are loaded; a failure is logged and keeps it false. */
export function useStartUpFonts(): boolean {
  const [loaded, setLoaded] = useState(startUpFontsLoaded);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadFonts(START_UP_FONTS).then(
      () => {
        startUpFontsLoaded = true;
        if (live) setLoaded(true);
      },
      (error: unknown) => log.info("Error loading fonts:", error),
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}
