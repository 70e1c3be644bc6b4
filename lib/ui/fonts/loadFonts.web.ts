// Font loading in the browser through the FontFace API. expo-font re-inserts its one style
// element on every load, which makes the browser drop and fetch again every face in it; faces
// added to `document.fonts` are left alone, so each of these files is fetched once.
import { Asset } from "expo-asset";

import type { FontSources } from "@/lib/ui/fonts/startUpFonts";

const loading = new Map<string, Promise<void>>();

function addressOf(source: FontSources[string]): string {
  if (typeof source === "string") return source;
  if (typeof source === "object") return source.uri;
  return Asset.fromModule(source).uri;
}

/** Loads each family once per page; `unicodeRange` limits the faces to those characters. */
export function loadFonts(fonts: FontSources, unicodeRange?: string): Promise<void> {
  return Promise.all(
    Object.entries(fonts).map(([family, source]) => {
      let done = loading.get(family);
      if (!done) {
        const face = new FontFace(family, `url(${JSON.stringify(addressOf(source))})`, unicodeRange ? { unicodeRange } : {});
        document.fonts.add(face);
        done = face.load().then(() => undefined);
        done.catch(() => loading.delete(family));
        loading.set(family, done);
      }
      return done;
    }),
  ).then(() => undefined);
}
