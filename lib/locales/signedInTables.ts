// The signed-in area's tables, added to the engine when that area's module loads (on the web the
// engine starts without them; on the device they are in already, and adding them changes nothing).
import en from "@/lib/locales/en/signedIn";
import hi from "@/lib/locales/hi/signedIn";
import i18n from "@/lib/locales/i18n";

/** Adds the tables, overriding the start tables' texts as the merged tables do. */
export function addSignedInTables(): void {
  i18n.addResourceBundle("en", "translation", en, true, true);
  i18n.addResourceBundle("hi", "translation", hi, true, true);
}
