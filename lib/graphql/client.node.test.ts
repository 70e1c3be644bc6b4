/*
 * Runs the real GraphQL client against a real server on the loopback address, over HTTP and over
 * WebSocket. The server records what reaches it (headers, connection payloads, started
 * subscriptions, open sockets), and the tests compare those records with what the client reports.
 * Only the token read is mocked, so a test chooses the session by changing what `tokenRead`
 * returns. Each test gets a new server and client, while the transport module with its socket is
 * loaded once and has to be closed after each test. Timing is real, so the tests poll for a
 * condition instead of moving a clock.
 */
import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";

import { gql, type ApolloClient, type NormalizedCacheObject } from "@apollo/client/core";
import Fastify, { type FastifyInstance } from "fastify";
import mercurius, { type MercuriusContext } from "mercurius";
import { WebSocket } from "ws";

import { getStoreToken } from "@/lib/services/session";

// Jest lifts this call above the imports, so the client module receives the mock when it is
// required further down.
jest.mock("@/lib/services/session", () => ({ getStoreToken: jest.fn() }));

const tokenRead = getStoreToken as jest.MockedFunction<typeof getStoreToken>;

// Node 20 has no global WebSocket; the subscription transport looks for one when it loads.
(globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const transport = require("./client") as typeof import("./client");

/**
 * The arguments of `whoami` are not used by its resolver; they exist so that a request can carry
 * secrets at the top level and inside a list. Its answer echoes the headers the server saw.
 */
const schema = `
  input Nested { token: String, notificationToken: String, note: String }
  type Seen { authorization: String, contentType: String }
  type Partial { ok: String, broken: String }
  type Ping { storeId: String!, n: Int! }
  type Query {
    whoami(password: String, nested: [Nested]): Seen
    partial: Partial
    slow: String
  }
  type Mutation { fail: String }
  type Subscription { ping(storeId: String!): Ping }
`;

type Server = {
  app: FastifyInstance;
  url: string;
  port: number;
  httpRequests: Record<string, string | undefined>[];
  upgradeHeaders: Record<string, string | string[] | undefined>[];
  connectionPayloads: unknown[];
  /**
   * Counts subscription starts, restarts included, and never goes down. A test that expects one
   * restart therefore waits for 2.
   */
  subscribed: number;
  /**
   * Null until the connection of a `slow` request closes, then true if it closed before the
   * response was finished.
   */
  slowClosed: boolean | null;
  publish(storeId: string, n: number): void;
  dropSockets(): void;
  openSockets(): number;
};

/**
 * Port 0 lets the system pick a free port. A test that restarts the server passes the old port,
 * because the client keeps the address it was built with.
 */
async function startServer(port = 0): Promise<Server> {
  const app = Fastify();
  const state = {
    httpRequests: [] as Record<string, string | undefined>[],
    upgradeHeaders: [] as Record<string, string | string[] | undefined>[],
    connectionPayloads: [] as unknown[],
    subscribed: 0,
    slowClosed: null as boolean | null,
  };
  app.addHook("onRequest", async (request) => {
    // A WebSocket upgrade is a GET, so `httpRequests` holds only GraphQL operations sent over
    // HTTP.
    if (request.method === "POST") {
      state.httpRequests.push({
        authorization: request.headers.authorization as string | undefined,
        contentType: request.headers["content-type"],
      });
    }
  });
  await app.register(mercurius, {
    schema,
    // The default query cache loads quick-lru with a dynamic import, which Jest's module system refuses.
    cache: false,
    resolvers: {
      Query: {
        whoami: (_root: unknown, _args: unknown, ctx: MercuriusContext) => ({
          authorization: ctx.reply.request.headers.authorization ?? null,
          contentType: ctx.reply.request.headers["content-type"] ?? null,
        }),
        partial: () => ({
          ok: "yes",
          broken: () => {
            throw new Error("broken field");
          },
        }),
        slow: (_root: unknown, _args: unknown, ctx: MercuriusContext) =>
          new Promise<string>((resolve) => {
            // `slow` answers only once its connection has closed, so it can never finish first.
            // Resolving at that point keeps the resolver from hanging while the server shuts down.
            const raw = ctx.reply.raw;
            raw.on("close", () => {
              state.slowClosed = !raw.writableFinished;
              resolve("late");
            });
          }),
      },
      Mutation: {
        fail: () => {
          throw new Error("mutation refused");
        },
      },
      Subscription: {
        ping: {
          subscribe: async (_root: unknown, args: { storeId: string }, ctx: MercuriusContext) => {
            const iterator = await ctx.pubsub.subscribe(`PING_${args.storeId}`);
            // Counted after the topic has been subscribed to, so once a test sees the number rise,
            // a published message has a listener.
            state.subscribed += 1;
            return iterator;
          },
        },
      },
    },
    subscription: {
      onConnect: (data: { payload?: { authorization?: string } }) => {
        // Recorded before the decision, so refused connections are in the list too.
        state.connectionPayloads.push(data.payload ?? null);
        return data.payload?.authorization !== "Bearer revoked";
      },
    },
  });
  // Holds the raw sockets so that a test can destroy them without a closing handshake, which the
  // client sees as a lost connection.
  const sockets = new Set<Duplex>();
  app.server.on("upgrade", (request: IncomingMessage, socket: Duplex) => {
    state.upgradeHeaders.push({ ...request.headers });
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });
  await app.listen({ port, host: "127.0.0.1" });
  const address = app.server.address();
  // With port 0 the real port is known only after listening. The type check is needed because Node
  // may also return a string or null here.
  const actualPort = typeof address === "object" && address ? address.port : port;
  // `Object.assign` returns `state` itself, so the hooks and resolvers above go on updating the
  // object the tests read. A spread copy would freeze `subscribed` at 0 and `slowClosed` at null.
  const server: Server = Object.assign(state, {
    app,
    url: `http://127.0.0.1:${actualPort}`,
    port: actualPort,
    // The topic carries the store id, so a message for `s1` does not reach a subscriber of `s2`.
    // The payload is keyed by the subscription field's name, `ping`.
    publish: (storeId: string, n: number) =>
      app.graphql.pubsub.publish({ topic: `PING_${storeId}`, payload: { ping: { storeId, n } } }),
    dropSockets: () => {
      for (const socket of sockets) socket.destroy();
    },
    openSockets: () => sockets.size,
  });
  return server;
}

/**
 * Checks at once and then about every 10 ms, and fails with the name of what was awaited. `check`
 * may run many times, so any side effect in it has to bear repeating.
 */
async function until(check: () => boolean, what: string, timeoutMs = 8000) {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const WHOAMI = gql`
  query WhoAmI($password: String, $nested: [Nested]) {
    whoami(password: $password, nested: $nested) {
      authorization
      contentType
    }
  }
`;
const PING = gql`
  subscription Ping($storeId: String!) {
    ping(storeId: $storeId) {
      storeId
      n
    }
  }
`;

/**
 * Reassigned by the test that restarts the server, so the cleanup closes whichever server is
 * current.
 */
let server: Server;
let client: ApolloClient<NormalizedCacheObject>;

function buildClient() {
  // Set before the client is built, since the port differs from one server to the next.
  process.env.EXPO_PUBLIC_SERVER_URL = server.url;
  client = transport.setupGraphQLClient();
}

beforeEach(async () => {
  jest.spyOn(console, "debug").mockImplementation(() => {});
  // The mock lives as long as this module, so a token or a rejection from the previous test has to
  // be removed. The default is no token, which means signed out.
  tokenRead.mockReset();
  tokenRead.mockResolvedValue(null);
  server = await startServer();
  buildClient();
});

afterEach(async () => {
  // The client side goes first: a socket still open when the server closes would count as a loss
  // and start reconnecting to a server that is gone.
  client.stop();
  transport.closeSubscriptionTransport();
  await server.app.close();
  jest.restoreAllMocks();
});

describe("HTTP requests", () => {
  test("no token: authorization is the empty string, not a bare 'Bearer '", async () => {
    const { data } = await client.query({ query: WHOAMI, fetchPolicy: "network-only" });
    expect(server.httpRequests).toEqual([{ authorization: "", contentType: "application/json" }]);
    // The resolver turns a missing header into null, so the empty string shows that the header was
    // sent, only without a value.
    expect(data.whoami.authorization).toBe("");
  });

  test("a token stored between two requests is sent from the next request on", async () => {
    await client.query({ query: WHOAMI, fetchPolicy: "network-only" });
    // The client is not rebuilt, so the second header shows that the token is read per request.
    // Both queries need `network-only`, or the second would be answered from the cache and send
    // nothing.
    tokenRead.mockResolvedValue("tok-after-login");
    await client.query({ query: WHOAMI, fetchPolicy: "network-only" });
    expect(server.httpRequests.map((r) => r.authorization)).toEqual(["", "Bearer tok-after-login"]);
  });

  test("the debug line names the operation and hides every secret variable", async () => {
    // Spying again returns the spy set in `beforeEach`, which gives this test access to its calls.
    const debug = jest.spyOn(console, "debug").mockImplementation(() => {});
    tokenRead.mockResolvedValue("session-secret");
    await client.query({
      query: WHOAMI,
      fetchPolicy: "network-only",
      variables: {
        password: "hunter2",
        nested: [{ token: "device-push", notificationToken: "expo-push", note: "visible" }],
      },
    });
    const lines = debug.mock.calls.map((call) => call.map(String).join(" "));
    expect(lines).toHaveLength(1);
    const [line] = lines;
    expect(line).toContain("WhoAmI");
    expect(line).toContain("visible");
    expect(line).toContain('"password":"***"');
    // This token sits in an object inside a list, so the masking has to go through nested values
    // and not just the top level.
    expect(line).toContain('"token":"***"');
    expect(line).toContain('"notificationToken":"***"');
    // The session token is checked as well, although it travels in a header and is not a variable.
    for (const secret of ["hunter2", "device-push", "expo-push", "session-secret"]) expect(line).not.toContain(secret);
    expect(line).toContain("query WhoAmI(");
    // The document text is cut short, so the line ends in three dots and a closing quote.
    expect(line).toMatch(/\.\.\."$/);
  });

  test("error policy 'all': a query answer with data and errors hands over both", async () => {
    const query = gql`
      query Partial {
        partial {
          ok
          broken
        }
      }
    `;
    const result = await client.query({ query });
    expect(result.data.partial).toEqual({ __typename: "Partial", ok: "yes", broken: null });
    expect(result.errors?.[0].message).toBe("broken field");

    // `watchQuery` takes its defaults separately from `query`, so the error policy is checked on
    // both paths. `network-only` matters here: the data is already cached by the first query, and
    // a cached answer would come without the errors.
    const watched = await new Promise<{ data: unknown; errors?: readonly { message: string }[] }>(
      (resolve) => {
        const sub = client.watchQuery({ query, fetchPolicy: "network-only" }).subscribe((value) => {
          if (!value.loading) {
            // `sub` can be used in its own callback because the finished answer comes over the
            // network, after `subscribe` has returned.
            sub.unsubscribe();
            resolve(value as never);
          }
        });
      },
    );
    expect(watched.data).toEqual({ partial: { __typename: "Partial", ok: "yes", broken: null } });
    expect(watched.errors?.[0].message).toBe("broken field");
  });

  test("a mutation fails on a GraphQL error", async () => {
    // Unlike the queries above, a mutation rejects on a GraphQL error, so callers cannot mistake a
    // refusal for an answer.
    await expect(client.mutate({ mutation: gql`mutation Fail { fail }` })).rejects.toThrow("mutation refused");
  });

  // A read that fails is not the same as having no token: the request must not go out as if signed
  // out.
  test("a failed token read fails the request before anything is sent", async () => {
    tokenRead.mockRejectedValue(new Error("keystore locked"));
    await expect(client.query({ query: WHOAMI, fetchPolicy: "network-only" })).rejects.toThrow("keystore locked");
    expect(server.httpRequests).toEqual([]);
  });

  test("cancelling aborts the request on the wire", async () => {
    const sub = client.watchQuery({ query: gql`query Slow { slow }` }).subscribe({ next: () => {}, error: () => {} });
    // Without this wait the cancel could come before the request was sent, which is the case the
    // next test covers.
    await until(() => server.httpRequests.length === 1, "the request to arrive");
    sub.unsubscribe();
    await until(() => server.slowClosed !== null, "the server to see the close");
    expect(server.slowClosed).toBe(true);
  });

  test("cancelling before the token is read sends nothing", async () => {
    let release!: (token: string) => void;
    // The token read stays open until `release` is called, which holds the request at the point
    // between being started and being sent.
    tokenRead.mockReturnValue(new Promise<string>((resolve) => (release = resolve)));
    const sub = client.watchQuery({ query: WHOAMI }).subscribe({ next: () => {}, error: () => {} });
    await new Promise((resolve) => setTimeout(resolve, 20));
    sub.unsubscribe();
    // Apollo lets go of the link a tick after the last observer leaves.
    await new Promise((resolve) => setTimeout(resolve, 20));
    release("late-token");
    // Gives a request that was sent by mistake time to arrive before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(server.httpRequests).toEqual([]);
  });

  test("order lines stay embedded; records with _id are normalised", async () => {
    const cacheId = transport.dataIdFromObject;
    // `_id` wins when both ids are present; `id` is used only without it.
    expect(cacheId({ __typename: "Order", _id: "o1", id: "x" })).toBe("Order:o1");
    expect(cacheId({ __typename: "Food", id: "f1" })).toBe("Food:f1");
    for (const typename of ["OrderItem", "OrderItemVariation", "OrderItemAddon", "OrderAddonOption"]) {
      // Undefined tells Apollo to store the object inside its parent. Given ids of their own,
      // lines with the same `_id` in two orders would share one cache record and overwrite each
      // other.
      expect(cacheId({ __typename: typename, _id: "line" })).toBeUndefined();
    }
  });
});

type Received = { storeId: string; n: number }[];

/** `failures`, when given, collects the subscription's errors; without it an error fails the test. */
function subscribePing(storeId: string, received: Received, failures?: string[]) {
  return client.subscribe({ query: PING, variables: { storeId } }).subscribe({
    next: ({ data }) => received.push(data.ping),
    error: (error) => {
      if (!failures) throw error;
      failures.push(error instanceof Error ? error.message : String(error));
    },
  });
}

async function publishUntilReceived(storeId: string, received: Received, n: number) {
  // The server may still be re-registering the restarted subscription; publish until it arrives.
  await until(
    () => {
      // Publishing repeatedly can deliver the same `n` more than once, so callers should not check
      // the exact contents of `received` afterwards. Each use needs an `n` the list does not hold
      // yet, or it returns without publishing.
      if (!received.some((r) => r.n === n)) void server.publish(storeId, n);
      return received.some((r) => r.n === n);
    },
    `message ${n}`,
  );
}

describe("subscriptions", () => {
  test("go over the socket with the token in the connection payload, never in a header", async () => {
    tokenRead.mockResolvedValue("tok-1");
    const received: Received = [];
    const sub = subscribePing("s1", received);
    // A message published before the server has registered the subscription would be lost.
    await until(() => server.subscribed === 1, "the subscription to start");
    server.publish("s1", 1);
    await until(() => received.length === 1, "a message");
    // The `__typename` was not asked for in `PING`; the client adds it to the document.
    expect(received).toEqual([{ __typename: "Ping", storeId: "s1", n: 1 }]);
    expect(server.connectionPayloads).toEqual([{ authorization: "Bearer tok-1" }]);
    expect(server.upgradeHeaders).toHaveLength(1);
    expect(server.upgradeHeaders[0].authorization).toBeUndefined();
    expect(server.upgradeHeaders[0]["sec-websocket-protocol"]).toBe("graphql-ws");
    // An empty list shows that the subscription did not go out as an HTTP request as well.
    expect(server.httpRequests).toEqual([]);
    sub.unsubscribe();
  });

  test("without a token the connection payload carries an empty authorization", async () => {
    const sub = subscribePing("s1", []);
    await until(() => server.subscribed === 1, "the subscription to start");
    expect(server.connectionPayloads).toEqual([{ authorization: "" }]);
    sub.unsubscribe();
  });

  test("a refused session is logged without the token", async () => {
    const debug = jest.spyOn(console, "debug").mockImplementation(() => {});
    tokenRead.mockResolvedValue("revoked");
    // The second list takes the refusal, which would otherwise count as a failure of the test.
    const sub = subscribePing("s1", [], []);
    await until(() => debug.mock.calls.some((call) => String(call[0]).startsWith("[SUBSCRIPTION] Error:")), "the log line");
    const line = debug.mock.calls.find((call) => String(call[0]).startsWith("[SUBSCRIPTION]"))!.map(String).join(" ");
    // Comparing the whole line rules out the token anywhere in it.
    expect(line).toBe("[SUBSCRIPTION] Error: Forbidden");
    expect(server.subscribed).toBe(0);
    sub.unsubscribe();
  });

  test("a refused session closes the socket for good; the next subscription connects with the token then stored", async () => {
    tokenRead.mockResolvedValue("revoked");
    const failures: string[] = [];
    const refused = subscribePing("s1", [], failures);
    await until(() => failures.length === 1, "the refused subscription to fail");
    expect(failures).toEqual(["Forbidden"]);
    // Nothing pending: no reconnect with the refused token.
    expect(transport.subscriptionSocketState()).toBe("idle");
    // The client's state and the server's view of the socket change at different moments, so the
    // close is awaited separately.
    await until(() => server.openSockets() === 0, "the refused socket to close");

    // No reset is called here: the new token is picked up because the next subscription opens a
    // new connection.
    tokenRead.mockResolvedValue("tok-fresh");
    const received: Received = [];
    const fresh = subscribePing("s2", received);
    await until(() => server.subscribed === 1, "the new subscription");
    await publishUntilReceived("s2", received, 8);
    // Exactly two payloads, so the refused token was offered once and not tried again.
    expect(server.connectionPayloads).toEqual([{ authorization: "Bearer revoked" }, { authorization: "Bearer tok-fresh" }]);
    // A fresh session, not a reconnect of the refused one.
    expect(transport.subscriptionSocketState()).toBe("live");
    refused.unsubscribe();
    fresh.unsubscribe();
  });

  test("a lost connection restarts the running subscription and raises the reconnect event", async () => {
    const reconnected = jest.fn();
    const connected = jest.fn();
    // Both listeners are registered before the subscription opens the socket, so the first connect
    // cannot be missed.
    const stopListening = transport.onTransportReconnected(reconnected);
    const stopConnected = transport.onTransportConnected(connected);
    const received: Received = [];
    const sub = subscribePing("s1", received);
    await until(() => server.subscribed === 1, "the subscription to start");
    await until(() => connected.mock.calls.length === 1, "the connect event");
    expect(reconnected).not.toHaveBeenCalled();

    server.dropSockets();
    await until(() => server.subscribed === 2, "the subscription to restart");
    // The server sees the restart and the client raises its event independently, so neither wait
    // can stand in for the other.
    await until(() => reconnected.mock.calls.length === 1, "the reconnect event");
    await publishUntilReceived("s1", received, 2);
    expect(server.connectionPayloads).toHaveLength(2);
    // The restart is a reconnect, not a first connect.
    expect(connected).toHaveBeenCalledTimes(1);
    stopConnected();
    stopListening();
    sub.unsubscribe();
  });

  test("the socket state goes down on a loss and live again once the catch-up Orders query has answered", async () => {
    // Only the operation name `Orders` matters for the catch-up. The body asks for `whoami`
    // because the test schema has no orders.
    const CATCH_UP = gql`
      query Orders {
        whoami {
          authorization
        }
      }
    `;
    const seen: string[] = [];
    const stopWatching = transport.onSubscriptionSocketState((state) => seen.push(state));
    const reconnected = jest.fn();
    const stopListening = transport.onTransportReconnected(reconnected);
    const sub = subscribePing("s1", []);
    await until(() => server.subscribed === 1, "the subscription to start");
    // The server may start the subscription before the client has read its acknowledgement.
    await until(() => transport.subscriptionSocketState() === "live", "the connection acknowledgement");

    server.dropSockets();
    await until(() => reconnected.mock.calls.length === 1, "the reconnect event");
    // The connection is back, but whatever was sent during the gap is still missing, so the state
    // is not yet `live`.
    expect(transport.subscriptionSocketState()).toBe("catching-up");
    // Another query's answer is not the catch-up.
    await client.query({ query: WHOAMI, fetchPolicy: "network-only" });
    expect(transport.subscriptionSocketState()).toBe("catching-up");
    await client.query({ query: CATCH_UP, fetchPolicy: "network-only" });
    expect(transport.subscriptionSocketState()).toBe("live");
    // The full list also shows that the answer to `WHOAMI` caused no change of state in between.
    expect(seen).toEqual(["live", "down", "catching-up", "live"]);
    stopListening();
    stopWatching();
    sub.unsubscribe();
  });

  test("a restarted server gets the running subscription back", async () => {
    const reconnected = jest.fn();
    const stopListening = transport.onTransportReconnected(reconnected);
    const received: Received = [];
    const sub = subscribePing("s1", received);
    await until(() => server.subscribed === 1, "the subscription to start");

    // Read before `server` is replaced; the new server has to listen where the client will look
    // for it.
    const { port } = server;
    server.dropSockets();
    await server.app.close();
    server = await startServer(port);
    // The new server has its own counter, so a restart shows as 1 here and not 2. The longer limit
    // leaves room for attempts made while nothing was listening on the port.
    await until(() => server.subscribed === 1, "the subscription to restart on the new server", 15000);
    await publishUntilReceived("s1", received, 7);
    // Connection attempts that fail do not raise the event; only the successful one does.
    expect(reconnected).toHaveBeenCalledTimes(1);
    stopListening();
    sub.unsubscribe();
  });

  test("resetting the socket reconnects running subscriptions with the current token", async () => {
    tokenRead.mockResolvedValue("old-token");
    const received: Received = [];
    const sub = subscribePing("s1", received);
    await until(() => server.subscribed === 1, "the subscription to start");

    tokenRead.mockResolvedValue("new-token");
    // Storing a new token does not affect a socket that is already open, since the token is sent
    // only when connecting. The reset forces a new connection for the running subscription.
    transport.resetSubscriptionSocket();
    await until(() => server.subscribed === 2, "the subscription to restart");
    await publishUntilReceived("s1", received, 3);
    expect(server.connectionPayloads).toEqual([{ authorization: "Bearer old-token" }, { authorization: "Bearer new-token" }]);
    // The old socket may close a little after the new one opens, so the test waits for the count
    // to settle at one.
    await until(() => server.openSockets() === 1, "one open socket");
    sub.unsubscribe();
  });

  test("after a reset with nothing running, the next subscription connects with the current token", async () => {
    tokenRead.mockResolvedValue("old-token");
    const first = subscribePing("s1", []);
    await until(() => server.subscribed === 1, "the first subscription");
    first.unsubscribe();
    // Lets the end of the subscription take effect, so that the reset finds nothing running. The
    // next test leaves this pause out on purpose.
    await new Promise((resolve) => setTimeout(resolve, 20));

    transport.resetSubscriptionSocket();
    // Nothing is running, so the reset closes the socket without opening another. The second
    // payload below then belongs to the second subscription.
    await until(() => server.openSockets() === 0, "the socket to close");
    tokenRead.mockResolvedValue("new-token");
    const received: Received = [];
    const second = subscribePing("s2", received);
    await until(() => server.subscribed === 2, "the second subscription");
    await publishUntilReceived("s2", received, 4);
    expect(server.connectionPayloads).toEqual([{ authorization: "Bearer old-token" }, { authorization: "Bearer new-token" }]);
    second.unsubscribe();
  });

  test("a subscription ended just before a reset is not restarted on the server", async () => {
    tokenRead.mockResolvedValue("old-token");
    const sub = subscribePing("s1", []);
    await until(() => server.subscribed === 1, "the subscription to start");
    sub.unsubscribe();
    // Called in the same turn as the unsubscribe, before its end has had time to settle. The ended
    // subscription must not be taken for a running one and started again.
    transport.resetSubscriptionSocket();
    tokenRead.mockResolvedValue(null);
    // There is no event to wait for when nothing should happen, so the test allows time for an
    // unwanted restart to show.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(server.subscribed).toBe(1);
  });

  test("a subscription started while a reconnect is pending shares the one new socket", async () => {
    const a: Received = [];
    const subA = subscribePing("a", a);
    await until(() => server.subscribed === 1, "the first subscription");
    server.dropSockets();
    // The second subscription has to start in the gap, after the loss and before the new
    // connection.
    await until(() => server.openSockets() === 0, "the socket to drop");
    const b: Received = [];
    const subB = subscribePing("b", b);
    // Three starts in total: `a` on the first socket, then `a` again and `b` on the new one.
    await until(() => server.subscribed === 3, "both subscriptions on the new socket");
    await publishUntilReceived("a", a, 5);
    await publishUntilReceived("b", b, 6);
    // If the pending reconnect opened a socket of its own besides the one `b` asked for, it would
    // appear in this time and the count would be 2.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(server.openSockets()).toBe(1);
    subA.unsubscribe();
    subB.unsubscribe();
  });
});
