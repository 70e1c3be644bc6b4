// The subscription socket across a sign-out and the next sign-in, through the app's real client
// against the stand-in server, which refuses a socket without a valid session token.
import type { ApolloClient, NormalizedCacheObject } from "@apollo/client/core";
import { WebSocket } from "ws";

import type { RunningServer } from "@/server/src/app";

let mockToken: string | null = null;
jest.mock("@/lib/services/session", () => ({ getStoreToken: async () => mockToken }));

/** Every socket the app opens, with the authorization its connection_init carried. */
const sockets: { init: string | null }[] = [];
const opened: WebSocket[] = [];
class RecordingWebSocket extends WebSocket {
  private record = { init: null as string | null };
  constructor(...args: ConstructorParameters<typeof WebSocket>) {
    super(...args);
    sockets.push(this.record);
    opened.push(this);
  }
  send(data: string, ...rest: unknown[]) {
    const frame = JSON.parse(data) as { type: string; payload?: { authorization?: string } };
    if (frame.type === "connection_init") this.record.init = frame.payload?.authorization ?? "";
    (super.send as (...all: unknown[]) => void)(data, ...rest);
  }
}
// The subscription transport looks for a global WebSocket when it loads.
(globalThis as { WebSocket?: unknown }).WebSocket = RecordingWebSocket;
/* eslint-disable @typescript-eslint/no-require-imports */
const { startServer } = require("@/server/src/app") as typeof import("@/server/src/app");
const transport = require("./client") as typeof import("./client");
const { STORE_LOGIN } = require("./auth") as typeof import("./auth");
const { SUBSCRIBE_PLACE_ORDER, subscribeToOrderFeed } = require("./orders") as typeof import("./orders");
/* eslint-enable @typescript-eslint/no-require-imports */

let server: RunningServer;
let client: ApolloClient<NormalizedCacheObject>;

async function until(check: () => boolean, what: string, ms = 8000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

async function signIn(username: string, password: string) {
  const login = await client.mutate({ mutation: STORE_LOGIN, variables: { username, password, notificationToken: null } });
  const { token, restaurantId } = login.data!.restaurantLogin!;
  mockToken = token;
  return { token, storeId: restaurantId };
}

function feed(storeId: string) {
  const failures: string[] = [];
  const subscription = subscribeToOrderFeed(client, storeId, {
    next: () => {},
    error: (error) => failures.push(error instanceof Error ? error.message : String(error)),
  });
  return { failures, subscription, query: SUBSCRIBE_PLACE_ORDER };
}

beforeAll(async () => {
  jest.spyOn(console, "debug").mockImplementation(() => {});
  server = await startServer({ port: 0, databasePath: ":memory:", quiet: true });
  process.env.EXPO_PUBLIC_SERVER_URL = server.url;
  client = transport.setupGraphQLClient();
});

afterAll(async () => {
  client.stop();
  transport.closeSubscriptionTransport();
  await server.close();
});

test("a sign-out ends the socket at once: nothing connects without a token; the next sign-in connects afresh", async () => {
  const first = await signIn("garden@example.com", "garden-pass-2026");
  const before = feed(first.storeId);
  let completed = false;
  const watcher = client
    .subscribe({ query: before.query, variables: { restaurant: first.storeId }, fetchPolicy: "no-cache" })
    .subscribe({ complete: () => (completed = true) });
  await until(() => transport.subscriptionSocketState() === "live", "the first store's socket");
  expect(sockets).toEqual([{ init: `Bearer ${first.token}` }]);

  // Sign-out, as the session holder does it: the socket ends while the token is still stored,
  // then the token goes; the signed-in area's feed is still mounted.
  transport.endSubscriptionSession();
  mockToken = null;
  expect(transport.subscriptionSocketState()).toBe("idle");
  await until(() => completed, "the running subscriptions to complete");
  await until(() => opened.every((ws) => ws.readyState === WebSocket.CLOSED), "the socket to close");
  // The signed-in area unmounts later; its unsubscribe sends nothing and opens nothing.
  before.subscription.unsubscribe();
  watcher.unsubscribe();
  expect(sockets).toEqual([{ init: `Bearer ${first.token}` }]);
  expect(before.failures).toEqual([]);
  expect(transport.subscriptionSocketState()).toBe("idle");

  const second = await signIn("tandoor@example.com", "tandoor-pass-2026");
  transport.resetSubscriptionSocket();
  const after = feed(second.storeId);
  await until(() => transport.subscriptionSocketState() === "live", "the second store's socket");
  expect(sockets).toEqual([{ init: `Bearer ${first.token}` }, { init: `Bearer ${second.token}` }]);
  expect(after.failures).toEqual([]);
  after.subscription.unsubscribe();
});
