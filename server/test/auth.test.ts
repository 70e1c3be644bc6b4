/*
 * Checks sign-in and sessions over GraphQL against a running server, then LoginThrottle on its own
 * without one. Both parts use a clock whose sleeps return at once and are only written down, so
 * waits of up to 30 seconds can be asserted without spending them. The sign-in tests share one
 * server and one clock, so recorded waits carry over between them and have to be emptied before
 * they are compared.
 */
import { LoginThrottle, THROTTLE } from "../src/auth";
import { GARDEN, startTestServer, TANDOOR, type TestServer } from "./helpers";

const LOGIN = `mutation RestaurantLogin($username: String!, $password: String!, $notificationToken: String) {
  restaurantLogin(username: $username, password: $password, notificationToken: $notificationToken) { token restaurantId }
}`;

// A clock that records the waits instead of sleeping them.
function fakeClock() {
  // sleep does not advance time: only a test that adds to clock.time makes failures grow old. void
  // drops the number push returns, so the promise resolves to nothing.
  const clock = { time: 1_000_000, waits: [] as number[], now: () => clock.time, sleep: async (ms: number) => void clock.waits.push(ms) };
  return clock;
}

describe("sign-in", () => {
  let server: TestServer;
  const clock = fakeClock();
  beforeAll(async () => {
    server = await startTestServer({ clock });
  });
  afterAll(() => server.close());

  test("right credentials give an opaque token and the store id", async () => {
    const res = await server.gql(LOGIN, { username: GARDEN.username, password: GARDEN.password, notificationToken: null });
    expect(res.errors).toBeUndefined();
    expect(res.data.restaurantLogin.restaurantId).toBe(GARDEN.id);
    // At least 40 characters of letters, digits, "_" and "-". The second sign-in below must give a
    // different token, so a token is made per session and not per store.
    expect(res.data.restaurantLogin.token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    const second = await server.login(GARDEN);
    expect(second).not.toBe(res.data.restaurantLogin.token);
  });

  // One message for all three cases keeps the answer from telling whether the user name exists.
  test.each([
    ["wrong password", { username: GARDEN.username, password: "nope" }],
    ["unknown user", { username: "nobody@example.com", password: "nope" }],
    ["another store's password", { username: GARDEN.username, password: TANDOOR.password }],
  ])("%s gives the same readable error", async (_name, creds) => {
    const res = await server.gql(LOGIN, creds);
    expect(res.data).toBeNull();
    expect(res.errors?.[0].message).toBe("Invalid username or password");
  });

  test("the token opens the store's data; none or a made-up one does not", async () => {
    const token = await server.login(GARDEN);
    const query = `query Restaurant($id: String!) { restaurant(id: $id) { _id name username password } }`;
    const ok = await server.gql(query, { id: GARDEN.id }, token);
    expect(ok.data.restaurant).toEqual({ _id: GARDEN.id, name: "Spice Garden Cafe", username: GARDEN.username, password: "********" });
    // undefined sends no token at all, and the other is well formed as a header but belongs to no
    // session.
    for (const bad of [undefined, "made-up-token"]) {
      const res = await server.gql(query, { id: GARDEN.id }, bad);
      expect(res.data?.restaurant ?? null).toBeNull();
      expect(res.errors?.[0].message).toMatch(/Unauthorized/);
    }
  });

  test("the store lookup without an id answers the token's store; the push token is saved", async () => {
    const token = await server.login(GARDEN);
    const saved = await server.gql(
      `mutation saveRestaurantToken($token: String, $isEnabled: Boolean) {
        saveRestaurantToken(token: $token, isEnabled: $isEnabled) { _id notificationToken enableNotification }
      }`,
      { token: "device-push-1", isEnabled: false },
      token,
    );
    expect(saved.data.saveRestaurantToken).toEqual({ _id: GARDEN.id, notificationToken: "device-push-1", enableNotification: false });
    // The null id is the point here: the store has to come from the token.
    const looked = await server.gql(`query Lookup($id: String) { restaurant(id: $id) { _id enableNotification } }`, { id: null }, token);
    expect(looked.data.restaurant).toEqual({ _id: GARDEN.id, enableNotification: false });
  });

  // A browser asks with OPTIONS before it sends an authorization header to another origin, and it
  // goes ahead only if the answer names that header.
  test("a browser on another origin may call with the authorization header", async () => {
    const res = await fetch(`${server.url}/graphql`, {
      method: "OPTIONS",
      headers: { origin: "http://localhost:8081", "access-control-request-headers": "authorization, content-type" },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get("access-control-allow-origin")).toBe("*");
    expect(res.headers.get("access-control-allow-headers")).toMatch(/authorization/);
  });

  test("the configuration needs no session", async () => {
    const res = await server.gql("query Configuration { configuration { _id currency currencySymbol } }");
    expect(res.data.configuration).toEqual({ _id: expect.any(String), currency: "INR", currencySymbol: "₹" });
  });

  test("repeated failures are slowed, doubling up to the cap, and a success clears them", async () => {
    // The wrong-password cases above use Garden's name or an unknown one, so Tandoor's failure
    // count starts from nothing here.
    const username = TANDOOR.username;
    clock.waits.length = 0;
    // Awaited one by one, so each failure is counted before the next attempt asks for its wait.
    for (let i = 0; i < THROTTLE.FREE_FAILURES; i++) await server.gql(LOGIN, { username, password: "wrong" });
    expect(clock.waits).toEqual([]);
    for (let i = 0; i < 7; i++) await server.gql(LOGIN, { username, password: "wrong" });
    // Doubling from 1000 gives 16000 at the fifth wait; the sixth would be 32000 and is held at
    // the 30000 cap.
    expect(clock.waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    // Never locked out: the right password still signs in (after its wait) and resets the count.
    clock.waits.length = 0;
    await server.login(TANDOOR);
    expect(clock.waits).toEqual([30000]);
    clock.waits.length = 0;
    // Had the success not cleared the count, this single failure would again have waited 30000.
    await server.gql(LOGIN, { username, password: "wrong" });
    expect(clock.waits).toEqual([]);
  });
});

describe("LoginThrottle", () => {
  test("failures older than the window no longer count", () => {
    const clock = fakeClock();
    const throttle = new LoginThrottle(clock);
    for (let i = 0; i < 6; i++) throttle.fail("k");
    // The first wait is 1000 once FREE_FAILURES failures are reached and 2000 after one more, so
    // six failures giving 2000 ties FREE_FAILURES to 5.
    expect(throttle.delayFor("k")).toBe(2000);
    expect(throttle.delayFor("other")).toBe(0);
    // One millisecond past the window, so the six failures above drop out without any call to
    // succeed().
    clock.time += THROTTLE.WINDOW_MS + 1;
    expect(throttle.delayFor("k")).toBe(0);
  });

  test("attempts made at the same time wait in turn, each twice as long as the one before", async () => {
    const clock = fakeClock();
    const throttle = new LoginThrottle(clock);
    for (let i = 0; i < THROTTLE.FREE_FAILURES; i++) throttle.fail("k");
    // All three start before any has failed. Each must count as soon as it begins; if only
    // finished failures counted, the waits would be 1000 three times and parallel guesses would
    // get round the doubling.
    await Promise.all([throttle.beforeAttempt("k"), throttle.beforeAttempt("k"), throttle.beforeAttempt("k")]);
    expect(clock.waits).toEqual([1000, 2000, 4000]);
    throttle.fail("k");
    throttle.fail("k");
    // Clears the attempts that were started as well as the failures recorded.
    throttle.succeed("k");
    expect(throttle.delayFor("k")).toBe(0);
  });
});
