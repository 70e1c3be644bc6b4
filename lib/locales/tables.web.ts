// The tables the engine starts with on the web: those outside the signed-in area. The rest come
// with that area's chunk (lib/locales/signedInTables.ts), so the login screen does not load them.
import en from "@/lib/locales/en/start";
import hi from "@/lib/locales/hi/start";

export const startTables = { en, hi };
