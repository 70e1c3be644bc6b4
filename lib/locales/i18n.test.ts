/*
 * Checks the shared translation engine in two respects: how a key is resolved, and which language
 * is applied after storage has been read. Both work on one module-wide instance and one store, so
 * the hooks wait for the start-up read and then reset language and storage between tests.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import i18n, { getStoredLanguage, i18nReady } from "./i18n";

beforeAll(async () => {
  // Importing the engine already starts a read of the stored language; left running, it could
  // switch the language in the middle of a test.
  await i18nReady;
  // Keys present in one table only, to exercise the fallback independently of the real tables.
  i18n.addResource("en", "translation", "Only in English", "Only in English (en)");
});

afterEach(async () => {
  await AsyncStorage.clear();
  await i18n.changeLanguage("en");
});

describe("lookup", () => {
  // The order is the chosen language, then English, then the key itself. "fr" has no table and so
  // reads like "en", and "a.b.c" shows that dots do not split a key.
  test.each([
    ["hi", "Update Language", "भाषा अपडेट करें"],
    ["hi", "Only in English", "Only in English (en)"],
    ["hi", "store name", "store name"],
    ["hi", "Username", "उपयोगकर्ता नाम"],
    ["en", "Username", "Username"],
    ["en", "No record found", "No record found."],
    ["en", "Order number", "Order number:"],
    ["en", "store id", "store id"],
    ["en", "Not here: a.b.c", "Not here: a.b.c"],
    ["fr", "Update Language", "Update Language"],
    ["fr", "Please wait", "Please wait..."],
    ["fr", "store name", "store name"],
  ])("in %p, %p reads %p", async (language, key, expected) => {
    await i18n.changeLanguage(language);
    expect(i18n.t(key)).toBe(expected);
  });
});

describe("getStoredLanguage", () => {
  test("applies the language stored under zestora-language", async () => {
    await AsyncStorage.setItem("zestora-language", "hi");
    await getStoredLanguage();
    expect(i18n.language).toBe("hi");
  });

  test("falls back to the device language when nothing is stored", async () => {
    // Starting from "hi" makes the switch visible, since "en" is also where the reset leaves the
    // engine.
    await i18n.changeLanguage("hi");
    await getStoredLanguage();
    expect(i18n.language).toBe("en");
  });

  test("a language chosen while the stored one is being read wins", async () => {
    await AsyncStorage.setItem("zestora-language", "hi");
    // Not awaited on purpose: the listener is attached before the first await, so the switch below
    // falls within the read.
    const pending = getStoredLanguage();
    // The language is "en" already, but the event fires all the same, and that is what makes the
    // stored "hi" be dropped.
    await i18n.changeLanguage("en");
    await pending;
    expect(i18n.language).toBe("en");
  });

  test("a failed read is logged and lookups go on", async () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    jest.spyOn(AsyncStorage, "getItem").mockRejectedValueOnce(new Error("broken"));
    await getStoredLanguage();
    expect(log).toHaveBeenCalledWith("Error initializing language:", "broken");
    expect(i18n.t("store name")).toBe("store name");
    log.mockRestore();
  });
});
