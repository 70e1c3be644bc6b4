// Every key the code passes to the translation step must exist in the English and the Hindi table.
import fs from "fs";
import path from "path";

import en from "@/lib/locales/en";
import hi from "@/lib/locales/hi";

/**
 * Two levels up from lib/locales, the folder that holds both scanned directories.
 */
const ROOT = path.resolve(__dirname, "../..");
const SCANNED = ["app", "lib"];

// Shown as the key itself in both languages.
const IN_NEITHER = ["store name", "store id", "notAvailable", "Order Detail"];
// Hindi has a text for these; English shows the key.
const HINDI_ONLY = ["Username", "Wallet Amount"];

type Use = { key: string; where: string };

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === "node_modules" ? [] : sourceFiles(full);
    // Test files are left out, so made-up keys such as "Not here: a.b.c" need no table entry.
    if (!/\.(ts|tsx|js|jsx)$/.test(entry.name) || /\.test\.[jt]sx?$/.test(entry.name)) return [];
    return [full];
  });
}

// t("..."), t('...'), t(`...`) without placeholders, i18n.t(...) and i18next.t(...).
const CALL = /(?<![\w$.])(?:(?:i18n|i18next)\.)?t\(\s*(?:"((?:\\.|[^"\\\n])*)"|'((?:\\.|[^'\\\n])*)'|`((?:\\.|[^`\\$])*)`)\s*[,)]/g;

/**
 * Turns the source spelling of a literal into the key seen at run time: \n and \t become the
 * control characters, and any other escaped character stands for itself, so \" gives a plain
 * quote.
 */
function unescape(raw: string): string {
  return raw.replace(/\\(.)/g, (_, c: string) => ({ n: "\n", t: "\t" })[c as "n" | "t"] ?? c);
}

function usedKeys(): Use[] {
  return SCANNED.flatMap((dir) => sourceFiles(path.join(ROOT, dir))).flatMap((file) => {
    const text = fs.readFileSync(file, "utf8");
    return [...text.matchAll(CALL)].map((m) => ({
      key: unescape(m[1] ?? m[2] ?? m[3] ?? ""),
      where: `${path.relative(ROOT, file)}:${text.slice(0, m.index).split("\n").length}`,
    }));
  });
}

/**
 * Looks for the key, not for a text, so an entry with an empty text would still count as present.
 */
function missing(table: Record<string, string>, exempt: string[]): string[] {
  return usedKeys()
    .filter(({ key }) => !(key in table) && !exempt.includes(key))
    .map(({ key, where }) => `${JSON.stringify(key)} used at ${where}`);
}

// Guards the tests below: if the pattern or the folders stopped matching, their lists would be
// empty and they would pass without checking anything.
test("the scan finds the keys the code uses", () => {
  expect(usedKeys().length).toBeGreaterThan(0);
});

test("every key used in the code has an English text", () => {
  expect(missing(en, [...IN_NEITHER, ...HINDI_ONLY])).toEqual([]);
});

test("every key used in the code has a Hindi text", () => {
  expect(missing(hi, IN_NEITHER)).toEqual([]);
});

// Compares the tables directly, which also covers keys that reach the translation step through a
// variable and so escape the scan.
test("every English key has a Hindi text", () => {
  expect(Object.keys(en).filter((key) => !(key in hi))).toEqual([]);
});

// Keeps the exemption list honest: once a key gains an entry, it has to leave the list.
test.each(IN_NEITHER)("%p is in neither table, so it shows as written", (key) => {
  expect([key in en, key in hi]).toEqual([false, false]);
});

test.each(HINDI_ONLY)("%p has a Hindi text and no English one", (key) => {
  expect([key in en, key in hi]).toEqual([false, true]);
});
