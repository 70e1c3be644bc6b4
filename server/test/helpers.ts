/*
 * Gives the tests a running server with ready-made HTTP calls, and a socket client that keeps the
 * frames it receives. startTestServer wraps the started server with gql, login and simulate; a
 * token from login goes into gql or into the payload of SubscriptionSocket.open. In the socket
 * client, the message handler stores frames and wakes waiters, next takes a frame out, and settle
 * looks without taking.
 */
import { WebSocket } from "ws";

import { type RunningServer, type ServerOptions, startServer } from "../src/app";

export const GARDEN = { id: "spicegarden", username: "garden@example.com", password: "garden-pass-2026" };
export const TANDOOR = { id: "tandoorhouse", username: "tandoor@example.com", password: "tandoor-pass-2026" };
export const SIMULATOR_KEY = "test-simulator-key";

export type TestServer = RunningServer & {
  gql: (query: string, variables?: Record<string, unknown>, token?: string) => Promise<GqlResponse>;
  login: (who: { username: string; password: string }) => Promise<string>;
  simulate: (command: string, body?: Record<string, unknown>) => Promise<{ status: number; body: any }>;
};

export type GqlResponse = { status: number; data?: any; errors?: { message: string; extensions?: { code?: string } }[] };

/**
 * The caller's options are spread last, so they replace the defaults, for example a databasePath
 * on disk instead of memory. Port 0 lets the system pick a free port, which is why calls go
 * through server.url.
 */
export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const server = await startServer({ port: 0, databasePath: ":memory:", quiet: true, simulatorKey: SIMULATOR_KEY, ...options });
  // GraphQL errors come back in the result and do not throw, so that tests can check refusals.
  // Without a token the authorization header is sent as an empty text.
  const gql: TestServer["gql"] = async (query, variables = {}, token) => {
    const res = await fetch(`${server.url}/graphql`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: token ? `Bearer ${token}` : "" },
      body: JSON.stringify({ query, variables }),
    });
    return { status: res.status, ...(await res.json()) };
  };
  const login: TestServer["login"] = async ({ username, password }) => {
    const res = await gql(
      "mutation RestaurantLogin($username: String!, $password: String!) { restaurantLogin(username: $username, password: $password) { token restaurantId } }",
      { username, password },
    );
    // Throws here so that a failed login shows its own errors, not a later refusal for want of a
    // token.
    if (!res.data?.restaurantLogin) throw new Error(`login failed: ${JSON.stringify(res.errors)}`);
    return res.data.restaurantLogin.token;
  };
  const simulate: TestServer["simulate"] = async (command, body = {}) => {
    const res = await fetch(`${server.url}/simulate/${command}`, {
      method: "POST",
      headers: { "content-type": "application/json", "x-simulator-key": SIMULATOR_KEY },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  };
  return { ...server, gql, login, simulate };
}

/**
 * The payload's shape depends on the type: a data frame carries an object with data, while an
 * error frame for a refused document carries a list of errors.
 */
type Frame = { type: string; id?: string; payload?: any };

/** A client of the older subscription message set ("graphql-ws"). */
export class SubscriptionSocket {
  frames: Frame[] = [];
  /** "connection_ack" or "connection_error". */
  handshake = "";
  private waiters: (() => void)[] = [];
  closed = false;

  private constructor(public socket: WebSocket) {
    socket.on("message", (raw) => {
      this.frames.push(JSON.parse(raw.toString()));
      // splice(0) empties the list as it hands the waiters over, so a waiter is woken once and a
      // later wait registers anew.
      this.waiters.splice(0).forEach((w) => w());
    });
    // Waking the waiters on close lets a pending next fail at once with "socket closed" instead of
    // running to its timeout.
    socket.on("close", () => {
      this.closed = true;
      this.waiters.splice(0).forEach((w) => w());
    });
  }

  /**
   * Resolves on a refused handshake too, so a caller that cares must look at handshake. The
   * message listener is attached after the socket opens but before connection_init is sent, so the
   * answer to it cannot be lost.
   */
  static async open(url: string, payload: Record<string, unknown> = {}): Promise<SubscriptionSocket> {
    const socket = new WebSocket(`${url.replace(/^http/, "ws")}/graphql`, "graphql-ws");
    await new Promise<void>((resolve, reject) => {
      socket.once("open", () => resolve());
      socket.once("error", reject);
    });
    const client = new SubscriptionSocket(socket);
    client.send({ type: "connection_init", payload });
    client.handshake = (await client.next((f) => f.type === "connection_ack" || f.type === "connection_error")).type;
    return client;
  }

  send(frame: unknown) {
    // A text goes out as it is, which lets a test send something that is not valid JSON.
    this.socket.send(typeof frame === "string" ? frame : JSON.stringify(frame));
  }

  start(id: string, query: string, variables: Record<string, unknown>) {
    this.send({ id, type: "start", payload: { query, variables } });
  }

  /** The first frame (past or future) that matches, removed from the list. */
  async next(match: (f: Frame) => boolean, timeoutMs = 5000): Promise<Frame> {
    // Fixed once for the whole call, so frames that do not match cannot prolong the wait.
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const index = this.frames.findIndex(match);
      // Looked up before the closed check, so a frame that arrived ahead of the close is still
      // delivered.
      if (index >= 0) return this.frames.splice(index, 1)[0];
      if (this.closed) throw new Error("socket closed");
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`no matching frame; got ${JSON.stringify(this.frames.map((f) => f.type))}`);
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }

  /** Waits a little and returns the frames that arrived for this id. */
  async settle(id: string, ms = 300): Promise<Frame[]> {
    await new Promise((r) => setTimeout(r, ms));
    // The frames stay in the list, so a second settle returns them again and a later next can
    // still take them.
    return this.frames.filter((f) => f.id === id);
  }

  close() {
    this.socket.close();
  }
}

export const ORDER_FIELDS = "_id orderId id orderType orderStatus isPickedUp preparationTime acceptedAt pickedAt reason";
/**
 * Tests that need more fields replace the text "order { _id" in this document, so that spelling
 * has to stay.
 */
export const SUBSCRIBE = `subscription SubscribePlaceOrder($restaurant: String!) {
  subscribePlaceOrder(restaurant: $restaurant) { userId origin order { _id orderId orderStatus isPickedUp } }
}`;
