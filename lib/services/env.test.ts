/*
 * Checks how backend addresses are judged and how the app's settings are built from them. The
 * address rules and buildEnvVars are tested as plain functions of their arguments, while
 * getEnvVars reads process.env and the build flags, so its tests change those globals and put them
 * back.
 */
import { buildEnvVars, getEnvVars, isLoopbackAddress, isSecureBackendAddress } from "./env";

describe("isSecureBackendAddress", () => {
  test.each([
    ["https://api.example.com", true],
    ["wss://api.example.com/graphql", true],
    ["http://127.0.0.1:4000", true],
    ["http://127.8.9.10", true],
    ["ws://localhost:4000/graphql", true],
    ["http://[::1]:4000", true],
    ["http://10.0.2.2:4000", false],
    ["http://192.168.1.5:4000", false],
    ["http://api.example.com", false],
    ["http://127.0.0.1.evil.com", false],
    ["http://localhost.evil.com", false],
    ["ftp://127.0.0.1", false],
    ["not a url", false],
  ])("%s -> %s", (url, secure) => {
    expect(isSecureBackendAddress(url)).toBe(secure);
  });

  test("loopback is only the device itself", () => {
    expect(isLoopbackAddress("http://LOCALHOST:1")).toBe(true);
    expect(isLoopbackAddress("http://128.0.0.1")).toBe(false);
  });
});

describe("buildEnvVars", () => {
  test("defaults point at the local server", () => {
    expect(buildEnvVars({}, false)).toEqual({
      SERVER_URL: "http://127.0.0.1:4000",
      GRAPHQL_URL: "http://127.0.0.1:4000/graphql",
      WS_GRAPHQL_URL: "ws://127.0.0.1:4000/graphql",
      SENTRY_DSN: "",
      WEBSITE_URL: "https://storedesk.example.com",
      SUPPORT_NUMBER: "+15555550100",
    });
  });

  // The WebSocket scheme follows the server's: https gives wss and http gives ws. The first row's
  // trailing slash must not end up doubled before "graphql".
  test.each([
    ["https://api.example.com/", "https://api.example.com/graphql", "wss://api.example.com/graphql"],
    ["http://10.0.2.2:4000", "http://10.0.2.2:4000/graphql", "ws://10.0.2.2:4000/graphql"],
  ])("%s gives both endpoints on the same host", (serverUrl, http, ws) => {
    const env = buildEnvVars({ serverUrl }, false);
    expect(env.GRAPHQL_URL).toBe(http);
    expect(env.WS_GRAPHQL_URL).toBe(ws);
  });

  test("a release build refuses a plain-http backend off the device", () => {
    expect(() => buildEnvVars({ serverUrl: "http://10.0.2.2:4000" }, true)).toThrow(/Refusing insecure backend address/);
    expect(buildEnvVars({ serverUrl: "https://api.example.com" }, true).WS_GRAPHQL_URL).toBe(
      "wss://api.example.com/graphql",
    );
    expect(buildEnvVars({ serverUrl: "http://localhost:4000" }, true).GRAPHQL_URL).toBe("http://localhost:4000/graphql");
  });

  test("an address that is not http(s) is refused", () => {
    // Without a scheme there is nothing to derive the endpoints from, so this fails even outside a
    // release build.
    expect(() => buildEnvVars({ serverUrl: "api.example.com" }, false)).toThrow(/must start with http/);
  });
});

describe("getEnvVars", () => {
  // Mutate in place: the inlined settings read the process.env object captured at load.
  const saved = { ...process.env };
  afterEach(() => {
    // Object.assign restores changed and deleted settings but cannot remove added ones, so keys
    // missing from the saved copy are deleted first.
    for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
    Object.assign(process.env, saved);
  });

  test("reads the deployment settings, the same for every release channel", () => {
    process.env.EXPO_PUBLIC_SERVER_URL = "https://api.example.com";
    process.env.EXPO_PUBLIC_SENTRY_DSN = "https://key@sentry.example.com/1";
    process.env.EXPO_PUBLIC_WEBSITE_URL = "https://shop.example.com/";
    process.env.EXPO_PUBLIC_SUPPORT_NUMBER = "+911234567890";
    expect(getEnvVars()).toEqual({
      SERVER_URL: "https://api.example.com",
      GRAPHQL_URL: "https://api.example.com/graphql",
      WS_GRAPHQL_URL: "wss://api.example.com/graphql",
      SENTRY_DSN: "https://key@sentry.example.com/1",
      WEBSITE_URL: "https://shop.example.com",
      SUPPORT_NUMBER: "+911234567890",
    });
    // The channel name makes no difference to the result.
    expect(getEnvVars("production")).toEqual(getEnvVars());
  });

  test("a release build outside jest refuses an insecure address", () => {
    process.env.EXPO_PUBLIC_SERVER_URL = "http://192.168.1.5:4000";
    // With the worker id present the code can tell it runs under jest; removing it, with __DEV__
    // false, makes this call count as a release build. The afterEach above puts the id back.
    delete process.env.JEST_WORKER_ID;
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    try {
      expect(() => getEnvVars()).toThrow(/Refusing insecure backend address "http:\/\/192.168.1.5:4000"/);
    } finally {
      // __DEV__ is a global outside process.env, which afterEach does not restore, so it is reset
      // here even when the expectation fails.
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    }
  });
});
