// The tables the engine starts with: on the device, every table (the app is one bundle there).
import en from "@/lib/locales/en";
import hi from "@/lib/locales/hi";

export const startTables = { en, hi };
