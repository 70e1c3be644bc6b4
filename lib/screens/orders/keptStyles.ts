// One style object per value (a colour, a pair of colours), made once: the web resolves each
// combination of style objects once (webElementProps), and a list switch draws the same few again.
const kept = new Map<string, object>();

export function keptStyle<T extends object>(key: string, make: () => T): T {
  let made = kept.get(key) as T | undefined;
  if (!made) {
    made = make();
    kept.set(key, made);
  }
  return made;
}
