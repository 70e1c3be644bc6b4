// The subscription socket across a sign-out and the next sign-in, through the app's real client
// against the stand-in server, which refuses a socket without a valid session token.
import type { ApolloClient, NormalizedCacheObject } from "@apollo/client/core";
import { WebSocket } from "ws";

import type { RunningServer } from "@/server/src/app";

let mockToken: string | null = null;
jest.mock("@/lib/services/session", () => ({ getStoreToken: async () => mockToken }));

/** Every socket the app opens, with the authorization its connection_init carried. */
const sockets: { init: string | null }[] = [];
class RecordingWebSocket extends WebSocket {
  private record = { init: null as string | null };
  constructor(...args: ConstructorParameters<typeof WebSocket>) {
    super(...args);
    sockets.push(this.record);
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
const { subscribeToOrderFeed } = require("./orders") as typeof import("./orders");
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
  return { failures, subscription };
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

test("after a sign-out the socket is refused once and stays closed; the next sign-in connects afresh", async () => {
  const first = await signIn("garden@example.com", "garden-pass-2026");
  const before = feed(first.storeId);
  await until(() => transport.subscriptionSocketState() === "live", "the first store's socket");
  expect(sockets).toEqual([{ init: `Bearer ${first.token}` }]);

  // Sign-out: the token is gone while the signed-in area's subscription still runs, and the socket is reset.
  mockToken = null;
  transport.resetSubscriptionSocket();
  await until(() => before.failures.length > 0, "the refusal to reach the running subscription");
  expect(before.failures).toEqual(["Forbidden"]);
  expect(transport.subscriptionSocketState()).toBe("idle");
  // One attempt without a token, and no retry pending.
  expect(sockets).toEqual([{ init: `Bearer ${first.token}` }, { init: "" }]);
  before.subscription.unsubscribe();

  const second = await signIn("tandoor@example.com", "tandoor-pass-2026");
  transport.resetSubscriptionSocket();
  const after = feed(second.storeId);
  await until(() => transport.subscriptionSocketState() === "live", "the second store's socket");
  expect(sockets).toEqual([{ init: `Bearer ${first.token}` }, { init: "" }, { init: `Bearer ${second.token}` }]);
  expect(after.failures).toEqual([]);
  after.subscription.unsubscribe();
});
