/*
 * Runs the session functions against an in-memory expo-secure-store, down to the entry names they
 * write. Reads, writes and deletes share one map, which the mock also exposes as `entries` so that
 * a test can compare the whole store.
 */
import * as SecureStore from "expo-secure-store";

import { getSavedPassword, getStoreToken, removeStoreToken, setSavedPassword, setStoreToken } from "./session";

jest.mock("expo-secure-store", () => {
  // Created inside the factory because jest lifts the mock above the imports, before the file's
  // own constants exist.
  const entries = new Map<string, string>();
  return {
    entries,
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void entries.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void entries.delete(key)),
  };
});

const entries = (SecureStore as unknown as { entries: Map<string, string> }).entries;

beforeEach(() => entries.clear());

test("token and kept password are entries of the secure store", async () => {
  await setStoreToken("tok-9");
  await setSavedPassword("pw-9");
  expect(Object.fromEntries(entries)).toEqual({ "store-token": "tok-9", "store-password": "pw-9" });
  expect(await getStoreToken()).toBe("tok-9");
  expect(await getSavedPassword()).toBe("pw-9");
  await removeStoreToken();
  expect(await getStoreToken()).toBeNull();
  expect(Object.fromEntries(entries)).toEqual({ "store-password": "pw-9" });
});
