// Font loading in the browser through the FontFace API. expo-font re-inserts its one style
// element on every load, which makes the browser drop and fetch again every face in it; faces
// added to `document.fonts` are left alone, so each of these files is fetched once.
import { Asset } from "expo-asset";

import { SPLIT_FAMILIES } from "@/lib/ui/fonts/fontFiles";
import type { FontSources } from "@/lib/ui/fonts/startUpFonts";

const loading = new Map<string, Promise<void>>();

function addressOf(source: FontSources[string]): string {
  if (typeof source === "string") return source;
  if (typeof source === "object") return source.uri;
  return Asset.fromModule(source).uri;
}

const fontUrl = (address: string) => `url(${JSON.stringify(address)})`;

/**
 * Loads each family once per page; `unicodeRange` limits the faces to those characters. A split
 * family waits for its cut only; its complete font is added unloaded, for the browser to fetch when
 * a text shows a character beyond the cut.
 */
export function loadFonts(fonts: FontSources, unicodeRange?: string): Promise<void> {
  return Promise.all(
    Object.entries(fonts).map(([family, source]) => {
      let done = loading.get(family);
      if (!done) {
        const split = SPLIT_FAMILIES[family];
        const range = unicodeRange ?? split?.range;
        const face = new FontFace(family, fontUrl(addressOf(source)), range ? { unicodeRange: range } : {});
        document.fonts.add(face);
        if (split) document.fonts.add(new FontFace(family, fontUrl(split.rest), { unicodeRange: split.restRange }));
        done = face.load().then(() => undefined);
        done.catch(() => loading.delete(family));
        loading.set(family, done);
      }
      return done;
    }),
  ).then(() => undefined);
}
