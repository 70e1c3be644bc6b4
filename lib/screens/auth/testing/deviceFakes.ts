// In-memory stand-ins for the device stores and push service, for tests in the node project.
// Every write lands in one shared journal so tests can check the order of writes.

export const journal: string[] = [];

/**
 * The name becomes the start of each journal entry, as in "secure set store-token". Reads are not
 * recorded.
 */
function memoryStore(name: string) {
  const values = new Map<string, string>();
  return {
    values,
    // Tests for the key rather than the value, so a stored empty string comes back as it is and
    // only a missing key gives `null`.
    get: async (key: string) => (values.has(key) ? (values.get(key) as string) : null),
    set: async (key: string, value: string) => {
      values.set(key, value);
      journal.push(`${name} set ${key}`);
    },
    remove: async (key: string) => {
      values.delete(key);
      journal.push(`${name} remove ${key}`);
    },
  };
}

/**
 * Two separate stores, so a test can tell which of them a value went to.
 */
export const keyValue = memoryStore("storage");
export const secure = memoryStore("secure");

export const asyncStorageFake = {
  __esModule: true,
  default: { getItem: keyValue.get, setItem: keyValue.set, removeItem: keyValue.remove },
};

export const secureStoreFake = {
  getItemAsync: secure.get,
  setItemAsync: secure.set,
  deleteItemAsync: secure.remove,
};

/**
 * The settings a test changes to describe a device; `requests` counts how often permission was
 * asked for.
 */
export const push = {
  granted: false,
  grantOnRequest: false,
  isDevice: true,
  projectId: "push-project" as string | undefined,
  deviceToken: "device-push-token",
  requests: 0,
};

export const notificationsFake = {
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  getPermissionsAsync: async () => ({ granted: push.granted, status: push.granted ? "granted" : "denied" }),
  requestPermissionsAsync: async () => {
    push.requests += 1;
    // The grant lasts, so a later `getPermissionsAsync` reports it too, until the reset.
    if (push.grantOnRequest) push.granted = true;
    return { granted: push.granted, status: push.granted ? "granted" : "denied" };
  },
  getDevicePushTokenAsync: async () => ({ type: "android", data: push.deviceToken }),
};

export const deviceFake = {
  // A getter, so a change made by a test counts even after the mock has been loaded.
  get isDevice() {
    return push.isDevice;
  },
};

export const constantsFake = {
  __esModule: true,
  default: {
    // Built at each read for the same reason: the project id can change between tests.
    get expoConfig() {
      return { extra: { eas: { projectId: push.projectId } } };
    },
    easConfig: null,
  },
};

/**
 * Empties and refills the existing objects instead of replacing them, because the fakes and the
 * tests hold references to them.
 */
export function resetDevice() {
  journal.length = 0;
  keyValue.values.clear();
  secure.values.clear();
  Object.assign(push, {
    granted: false,
    grantOnRequest: false,
    isDevice: true,
    projectId: "push-project",
    deviceToken: "device-push-token",
    requests: 0,
  });
}
