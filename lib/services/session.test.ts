// The web build keeps the token in localStorage and the kept password in sessionStorage only.
import { getSavedPassword, getStoreToken, removeStoreToken, setSavedPassword, setStoreToken } from "./session";

// Puts the browser variant under the session functions, whichever variant the test run would
// resolve by itself.
jest.mock("@/lib/services/secureStore", () => jest.requireActual("@/lib/services/secureStore.web"));

class MemoryStorage {
  private map = new Map<string, string>();
  getItem(key: string) {
    // Null stands for a missing key only, as in browser storage; a stored empty string comes back
    // as it is.
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  setItem(key: string, value: string) {
    this.map.set(key, String(value));
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  /**
   * Not part of the browser's interface: it lets a test prove that nothing landed in the wrong
   * storage.
   */
  keys() {
    return [...this.map.keys()];
  }
}

let local: MemoryStorage;
let session: MemoryStorage;

beforeEach(() => {
  local = new MemoryStorage();
  session = new MemoryStorage();
  // Swapping the objects before each test is enough, since the web variant looks them up on
  // `window` at each call.
  Object.assign(window, { localStorage: local, sessionStorage: session });
});

test("the token goes to local storage under store-token and nowhere else", async () => {
  expect(await getStoreToken()).toBeNull();
  await setStoreToken("tok-1");
  expect(local.getItem("store-token")).toBe("tok-1");
  expect(session.keys()).toEqual([]);
  expect(await getStoreToken()).toBe("tok-1");
  await removeStoreToken();
  expect(await getStoreToken()).toBeNull();
  expect(local.keys()).toEqual([]);
});

test("an empty stored token counts as none", async () => {
  local.setItem("store-token", "");
  // getStoreToken() falls back with `||`, so an empty entry becomes null; getSavedPassword() uses
  // `??` and would return it unchanged.
  expect(await getStoreToken()).toBeNull();
});

test("the kept password lives in session storage only and is overwritten by the next attempt", async () => {
  expect(await getSavedPassword()).toBeNull();
  await setSavedPassword("first-try");
  await setSavedPassword("second-try");
  expect(session.getItem("store-password")).toBe("second-try");
  expect(local.keys()).toEqual([]);
  expect(await getSavedPassword()).toBe("second-try");
});

test("removing the token keeps the kept password", async () => {
  await setStoreToken("tok");
  await setSavedPassword("pw");
  await removeStoreToken();
  expect(await getSavedPassword()).toBe("pw");
});

test("without browser storage a read fails instead of pretending nothing is stored", async () => {
  Object.assign(window, {
    localStorage: {
      // The throw happens inside an async function, so it reaches the caller as a rejection;
      // neither layer catches it and turns it into null.
      getItem: () => {
        throw new Error("SecurityError");
      },
    },
  });
  await expect(getStoreToken()).rejects.toThrow("SecurityError");
});
