// Sign-in and sign-out through the app's real GraphQL client against the stand-in server.
import { format } from "node:util";

import type { ApolloClient, NormalizedCacheObject } from "@apollo/client/core";
import { WebSocket } from "ws";

import { STORE_PROFILE } from "@/lib/graphql/profile";
import type { RunningServer } from "@/server/src/app";

import { journal, keyValue, push, resetDevice, secure } from "./testing/deviceFakes";

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock("@react-native-async-storage/async-storage", () => require("./testing/deviceFakes").asyncStorageFake);
// The factories call `require` themselves because Jest hoists these mocks above the imports. They
// get the same module instance the tests import, so both sides see one set of stores.
jest.mock("expo-secure-store", () => require("./testing/deviceFakes").secureStoreFake);
jest.mock("expo-notifications", () => require("./testing/deviceFakes").notificationsFake);
jest.mock("expo-device", () => require("./testing/deviceFakes").deviceFake);
jest.mock("expo-constants", () => require("./testing/deviceFakes").constantsFake);
/* eslint-enable @typescript-eslint/no-require-imports */
jest.mock("react-native", () => ({ Platform: { OS: "android" } }));
jest.mock("expo-router", () => ({ router: { replace: jest.fn() } }));
// `__esModule` makes the default import resolve to the object under `default`, not to the whole
// mock.
jest.mock("@/lib/locales/i18n", () => ({
  __esModule: true,
  default: { changeLanguage: jest.fn(async () => undefined) },
  getDeviceLanguage: () => "en",
}));

// The subscription transport looks for a global WebSocket when it loads.
(globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
/* eslint-disable @typescript-eslint/no-require-imports */
const { startServer } = require("@/server/src/app") as typeof import("@/server/src/app");
/**
 * Loaded with `require` because an `import` would be hoisted above the assignment of the global
 * WebSocket.
 */
const { setupGraphQLClient, closeSubscriptionTransport } = require("@/lib/graphql/client") as typeof import("@/lib/graphql/client");
const { createSessionActions } = require("@/lib/context/AuthProvider") as typeof import("@/lib/context/AuthProvider");
const { createLoginFlow, loginFailureMessage } = require("./loginFlow") as typeof import("./loginFlow");
const { storeLoginWith } = require("@/lib/graphql/auth") as typeof import("@/lib/graphql/auth");
/* eslint-enable @typescript-eslint/no-require-imports */

const USERNAME = "garden@example.com";
const PASSWORD = "garden-pass-2026";

/**
 * The parts of a GraphQL request body that the tests look at.
 */
type SentLogin = { operationName?: string; variables?: Record<string, unknown> };

let server: RunningServer;
/**
 * Replaced by a new array before each test; the fetch wrapper reads the variable at each call, so
 * it fills the current one.
 */
let sent: SentLogin[] = [];
/**
 * Taken before the wrapper is installed, to pass requests on and to put back at the end.
 */
const realFetch = globalThis.fetch;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which `server.url` then carries. The in-memory
  // database is shared by the tests in this file and is not reset between them.
  server = await startServer({ port: 0, databasePath: ":memory:", quiet: true });
  // Records what the app sends, then lets the request through unchanged.
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // Only string bodies are recorded, which is how the GraphQL requests are sent.
    if (typeof init?.body === "string") sent.push(JSON.parse(init.body));
    return realFetch(input, init);
  }) as typeof fetch;
});

// Puts the real fetch back and closes the client's subscription transport before the server goes
// away.
afterAll(async () => {
  globalThis.fetch = realFetch;
  closeSubscriptionTransport();
  await server.close();
});

/**
 * Wires the real client, session actions and login flow together as the app does, with recorders
 * in place of the screen and router. The address must be in the environment before the client is
 * set up, which is how one test can point it at a closed server.
 */
function signInHarness(serverUrl = server.url) {
  process.env.EXPO_PUBLIC_SERVER_URL = serverUrl;
  const client: ApolloClient<NormalizedCacheObject> = setupGraphQLClient();
  const flashes: string[] = [];
  let token = "";
  const session = createSessionActions({
    client,
    // Plays the part of the React state that holds the token in the app.
    setToken: (next) => {
      token = next;
    },
    navigateToLogin: () => journal.push("navigate login"),
  });
  const flow = createLoginFlow({
    sendLogin: storeLoginWith(client),
    setTokenAsync: session.setTokenAsync,
    // Navigation goes into the same journal as the store writes, so their order can be compared.
    goHome: () => journal.push("navigate home"),
    showMessage: (message) => flashes.push(message),
  });
  // `heldToken` is a function because `token` changes later; returning the variable itself would
  // hand out the empty string it starts with.
  return { client, flow, session, flashes, heldToken: () => token };
}

/**
 * Leaves out other operations, so a count of logins is exact.
 */
const loginsSent = () => sent.filter((body) => body.operationName === "RestaurantLogin");

beforeEach(() => {
  resetDevice();
  sent = [];
});

describe("sign-in", () => {
  test("writes the store id, then the token, then goes home", async () => {
    const { flow, flashes, heldToken } = signInHarness();
    await flow.onLogin(USERNAME, PASSWORD);

    // The journal also holds other writes, such as the password's, so only the three steps under
    // test are kept. The exact comparison then also fails if one of them happens twice.
    const order = journal.filter((entry) =>
      ["storage set store-id", "secure set store-token", "navigate home"].includes(entry),
    );
    expect(order).toEqual(["storage set store-id", "secure set store-token", "navigate home"]);
    expect(flashes).toEqual([]);
    expect(keyValue.values.get("store-id")).toMatch(/.+/);
    expect(secure.values.get("store-token")).toMatch(/.+/);
    // The token held in memory and the stored one must be the same.
    expect(heldToken()).toBe(secure.values.get("store-token"));
    // The token is a secret: never in the plain key-value store.
    expect(keyValue.values.has("store-token")).toBe(false);
    expect(secure.values.get("store-password")).toBe(PASSWORD);
  });

  test.each([
    ["permission is refused", { granted: false, grantOnRequest: false, isDevice: true }],
    ["the app runs on an emulator", { granted: true, grantOnRequest: true, isDevice: false }],
    ["the build has no push project id", { granted: true, grantOnRequest: true, isDevice: true, projectId: undefined }],
  ])("sends a null push token when %s, and still signs in", async (_case, device) => {
    // Overrides the defaults set by `resetDevice`. An explicit `projectId: undefined` is copied
    // too, so that row really removes the id.
    Object.assign(push, device);
    const { flow } = signInHarness();
    await flow.onLogin(USERNAME, PASSWORD);

    // A missing push token must neither block the login nor cause a second one.
    expect(loginsSent()).toHaveLength(1);
    expect(loginsSent()[0].variables).toMatchObject({ username: USERNAME, notificationToken: null });
    expect(journal).toContain("navigate home");
  });

  test("asks for the permission and sends the device token when it is granted on a device", async () => {
    // Not granted yet, but the fake grants it when asked, so the flow has to make the one request
    // counted below.
    Object.assign(push, { granted: false, grantOnRequest: true, isDevice: true });
    const { flow } = signInHarness();
    await flow.onLogin(USERNAME, PASSWORD);

    expect(push.requests).toBe(1);
    expect(loginsSent()[0].variables).toMatchObject({ notificationToken: "device-push-token" });
  });

  test("a wrong password shows the server's message and keeps the typed password", async () => {
    const { flow, flashes } = signInHarness();
    await flow.onLogin(USERNAME, "not-the-password");

    // The server's answer arrives as a GraphQL error, whose first message is shown word for word.
    expect(flashes).toEqual(["Invalid username or password"]);
    // The password is stored before the request goes out, so a refusal does not undo it.
    expect(secure.values.get("store-password")).toBe("not-the-password");
    expect(keyValue.values.has("store-id")).toBe(false);
    expect(secure.values.has("store-token")).toBe(false);
    expect(journal).not.toContain("navigate home");
  });

  // Each attempt overwrites the stored password, so the last one, which is the good one, remains.
  test("two failed attempts and a good one keep the good password", async () => {
    const { flow } = signInHarness();
    await flow.onLogin(USERNAME, "first-wrong");
    await flow.onLogin(USERNAME, "second-wrong");
    await flow.onLogin(USERNAME, PASSWORD);
    expect(secure.values.get("store-password")).toBe(PASSWORD);
    expect(journal).toContain("navigate home");
  });

  test("an unreachable server shows the network error's message", async () => {
    // Starting and closing a server yields an address with a valid port that nothing listens on
    // any more.
    const closed = await startServer({ port: 0, databasePath: ":memory:", quiet: true });
    const deadUrl = closed.url;
    await closed.close();
    // Asks the platform for its own wording of the failure, so the test does not depend on a fixed
    // text.
    const expected = await realFetch(`${deadUrl}/graphql`).then(
      () => "reachable",
      (error: Error) => error.message,
    );

    const { flow, flashes } = signInHarness(deadUrl);
    await flow.onLogin(USERNAME, PASSWORD);

    // If something did answer on that port, the comparison of messages would prove nothing.
    expect(expected).not.toBe("reachable");
    expect(flashes).toEqual([expected]);
    expect(journal).not.toContain("navigate home");
  });

  test.each([
    ["", PASSWORD],
    [USERNAME, ""],
  ])("an empty field (%j, %j) shows the fixed text and sends nothing", async (username, password) => {
    const { flow, flashes } = signInHarness();
    // The flow has its own check for empty fields, separate from the form's rules, and returns
    // before asking for a push token.
    await flow.onLogin(username, password);
    expect(flashes).toEqual(["Something went wrong"]);
    expect(loginsSent()).toHaveLength(0);
  });

  test("an answer without a login result changes nothing", async () => {
    const setTokenAsync = jest.fn(async () => undefined);
    const showMessage = jest.fn();
    const goHome = jest.fn();
    // Built without the harness, because the answer here is a plain `null` rather than something
    // the server sends.
    const flow = createLoginFlow({
      sendLogin: async () => null,
      setTokenAsync,
      goHome,
      showMessage,
      getPushToken: async () => null,
    });
    await flow.onLogin(USERNAME, PASSWORD);
    // Three empty call lists: no token set, no navigation and no message.
    expect([setTokenAsync.mock.calls, goHome.mock.calls, showMessage.mock.calls]).toEqual([[], [], []]);
    expect(keyValue.values.has("store-id")).toBe(false);
  });
});

describe("sign-out", () => {
  test("removes the token and store id, keeps language and theme, and shows the login screen", async () => {
    // Written straight to the store before the sign-in, so they stand for settings that the
    // sign-out must leave alone.
    await keyValue.set("lang", "hi");
    await keyValue.set("app_theme", "dark");
    const { flow, session, heldToken } = signInHarness();
    await flow.onLogin(USERNAME, PASSWORD);
    await session.logout();

    expect(secure.values.has("store-token")).toBe(false);
    expect(keyValue.values.has("store-id")).toBe(false);
    expect(keyValue.values.get("lang")).toBe("hi");
    expect(keyValue.values.get("app_theme")).toBe("dark");
    expect(heldToken()).toBe("");
    // Being the last entry, the navigation comes after the removals.
    expect(journal[journal.length - 1]).toBe("navigate login");
  });
});

test("no log line carries the password or the token, through sign-in and sign-out", async () => {
  const lines: string[] = [];
  const methods = ["log", "debug", "info", "warn", "error"] as const;
  // Covers five console methods, since a line could be written through any of them.
  const spies = methods.map((method) =>
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      // `format` turns the arguments into text much as the console does, so values inside logged
      // objects are searched too.
      lines.push(format(...args));
    }),
  );
  try {
    // With permission granted, the login carries the device token, which makes it one of the
    // values to look for.
    Object.assign(push, { granted: true, isDevice: true });
    const { flow, session, client } = signInHarness();
    await flow.onLogin(USERNAME, "a-wrong-guess");
    await flow.onLogin(USERNAME, PASSWORD);
    // Read now because the sign-out below removes it from the store.
    const token = secure.values.get("store-token") as string;
    // A signed-in request, so the per-request log runs with a token stored.
    const profile = await client.query({
      query: STORE_PROFILE,
      variables: { restaurantId: keyValue.values.get("store-id")! },
    });
    expect(profile.data.restaurant!.name).toBe("Spice Garden Cafe");
    await session.logout();

    // Makes sure there was a real token to search for.
    expect(token).toMatch(/.+/);
    // Shows that requests were logged at all; with no output, the checks below would pass without
    // testing anything.
    expect(lines.some((line) => line.includes("RestaurantLogin"))).toBe(true);
    const all = lines.join("\n");
    for (const secret of [PASSWORD, "a-wrong-guess", token, "device-push-token"]) {
      expect(all).not.toContain(secret);
    }
  } finally {
    // Runs even when an expectation fails, so later tests get the real console back.
    spies.forEach((spy) => spy.mockRestore());
  }
});

// The rows follow the order of choice: a GraphQL message wins over a network one, and an empty
// list falls through. A plain `Error` has neither part, so its own text "storage broke" is not
// shown.
test.each([
  [{ graphQLErrors: [{ message: "first" }, { message: "second" }], networkError: { message: "net" } }, "first"],
  [{ graphQLErrors: [], networkError: { message: "fetch failed" } }, "fetch failed"],
  [{ graphQLErrors: [], networkError: null }, "Something went wrong"],
  [new Error("storage broke"), "Something went wrong"],
  [undefined, "Something went wrong"],
])("failure %# shows %j", (error, shown) => {
  expect(loginFailureMessage(error)).toBe(shown);
});
