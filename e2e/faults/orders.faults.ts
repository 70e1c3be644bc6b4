// No order lost: with the app signed in, orders placed during each fault all show without a reload.
// The page talks to a server of this file's own (its HTTP forwarded, its WebSocket relayed), so the
// faults can be put between them. Every server log line and browser console line of the file is kept
// and checked for the password and the token at the end.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { WebSocket } from "ws";

import type { RunningServer } from "@/server/src/app";
import { appUrl, DEMO_STORE, newPage, onPath, serverUrl, type Page } from "../harness";

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startServer } = require("@/server/src/app") as typeof import("@/server/src/app");

type Placed = { _id: string; orderId: string };
const N = 5;
const SLOW_MS = 3000;

/**
 * A folder of its own for the database, so that a restart finds the same data; `afterAll` removes
 * it.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), "store-desk-faults-"));
const simulatorKey = "fault-suite";
const logLines: string[] = [];
let own: RunningServer | null = null;
/**
 * Zero lets the system choose a free port on the first start. `start` then stores the chosen one,
 * so a restart listens where the relay already points.
 */
let port = 0;
let page: Page;
let session: { token: string; restaurantId: string };

// What the relay does now.
const fault = { http: "ok" as "ok" | "5xx" | "slow", sockets: true, refused: 0 };
/**
 * Server-side sockets still open, kept so that a fault can close them and wait until none is left.
 */
const relayed = new Set<WebSocket>();

const start = async () => {
  own = await startServer({
    port,
    host: "127.0.0.1",
    databasePath: path.join(dir, "db.sqlite"),
    simulatorKey,
    logStream: { write: (line) => void logLines.push(line) },
  });
  port = own.port;
};

/**
 * Reads `own` at call time, so it reaches the new server after a restart. It runs in the test
 * process, outside the page's routes, so no fault touches these calls.
 */
async function ownCall(pathname: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${own!.url}${pathname}`, {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${pathname}: ${res.status}`);
  return res.json();
}
const place = () => ownCall("/simulate/order", { type: "DELIVERY" }, { "x-simulator-key": simulatorKey }) as Promise<Placed>;
const cancel = (order: Placed) =>
  ownCall(
    "/graphql",
    { query: "mutation ($id: String!) { cancelOrder(_id: $id, reason: \"fault suite\") { _id } }", variables: { id: order._id } },
    { authorization: `Bearer ${session.token}` },
  );

const card = (order: Placed) => page.getByTestId("orders-new_orders").getByTestId(`order-card-${order._id}`);

/** How many of the orders are on screen once the app had `ms` to show them. */
async function shown(orders: Placed[], ms = 60000): Promise<number> {
  // The waits run side by side, so the whole takes about `ms` at most, however many orders there
  // are. A timeout counts as false instead of failing: four of five cards give 4.
  const seen = await Promise.all(orders.map((o) => card(o).waitFor({ timeout: ms }).then(() => true, () => false)));
  return seen.filter(Boolean).length;
}

/**
 * Has no limit of its own; the test's timeout ends a condition that never comes true.
 */
const until = async (check: () => boolean) => {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 50));
};

beforeAll(async () => {
  await start();
  page = await newPage();
  page.on("console", (message) => void logLines.push(`[browser] ${message.text()}`));
  const shared = new URL(serverUrl());
  // The app keeps calling the shared server's address; its requests are caught here and sent to
  // this file's server instead.
  await page.route(`${shared.origin}/graphql`, async (route) => {
    if (fault.http === "5xx") {
      fault.refused += 1;
      return route.fulfill({ status: 503, body: "Service Unavailable" });
    }
    // The delay comes before forwarding, so the server sees the request late and answers from its
    // state at that moment.
    if (fault.http === "slow") await new Promise((resolve) => setTimeout(resolve, SLOW_MS));
    // While the server is down the fetch rejects; the null is turned into a refused connection for
    // the page.
    const response = await route.fetch({ url: `http://127.0.0.1:${port}/graphql` }).catch(() => null);
    if (response) await route.fulfill({ response });
    else await route.abort("connectionrefused");
  });
  await page.routeWebSocket(`ws://${shared.host}/graphql`, (socket) => {
    // With the fault on, each reconnect is closed at once and no upstream socket is made.
    if (!fault.sockets) return socket.close();
    const upstream = new WebSocket(`ws://127.0.0.1:${port}/graphql`, "graphql-ws");
    relayed.add(upstream);
    const early: string[] = [];
    // The page may send before the upstream socket is open, and `ws` throws on a send at that
    // stage. Such messages wait in `early` and go out in their order; `splice(0)` empties the list
    // as it hands them over.
    upstream.on("open", () => early.splice(0).forEach((m) => upstream.send(m)));
    upstream.on("message", (data) => socket.send(data.toString()));
    upstream.on("close", () => {
      relayed.delete(upstream);
      socket.close();
    });
    // Without a listener an `error` event would be thrown in the test process.
    upstream.on("error", () => socket.close());
    socket.onMessage((message) => {
      const text = typeof message === "string" ? message : message.toString();
      if (upstream.readyState === WebSocket.OPEN) upstream.send(text);
      else early.push(text);
    });
    socket.onClose(() => upstream.close());
  });

  const signedIn = await ownCall("/graphql", {
    query: "mutation ($u: String!, $p: String!) { restaurantLogin(username: $u, password: $p) { token restaurantId } }",
    variables: { u: DEMO_STORE.username, p: DEMO_STORE.password },
  });
  session = signedIn.data.restaurantLogin;
  // Local storage belongs to an origin, so a page of the app's origin has to be open before the
  // session can be written, and the session must be there before the orders screen loads.
  await page.goto(appUrl("/__e2e_blank__"));
  await page.evaluate(
    `window.localStorage.setItem("store-token", ${JSON.stringify(session.token)});` +
      `window.localStorage.setItem("store-id", ${JSON.stringify(session.restaurantId)});`,
  );
  await page.goto(appUrl("/home/orders"));
  await onPath(page, "/home/orders");
  // One order shown without any fault proves the relay and sign-in work, so a later failure points
  // to the fault.
  const first = await place();
  expect(await shown([first])).toBe(1);
  await cancel(first);
});

afterAll(async () => {
  await page.context().close();
  await own?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * A case gets `placeAll` and decides when to call it, before, during or after its fault, then
 * hands back the orders placed.
 */
type Fault = [string, (placeAll: () => Promise<Placed[]>) => Promise<Placed[]>];
const FAULTS: Fault[] = [
  [
    "the WebSocket dropped by the server",
    async (placeAll) => {
      // Reconnecting is blocked first, then the open sockets are dropped and seen to close.
      // Otherwise an order could still arrive over an old or a fresh socket and the fault would
      // test nothing.
      fault.sockets = false;
      relayed.forEach((socket) => socket.close());
      await until(() => relayed.size === 0);
      const orders = await placeAll();
      fault.sockets = true;
      return orders;
    },
  ],
  [
    "the server restarting on the same database",
    async (placeAll) => {
      await own!.close();
      await start();
      return placeAll();
    },
  ],
  [
    "HTTP answering 503 for a while",
    async (placeAll) => {
      fault.http = "5xx";
      fault.refused = 0;
      const orders = await placeAll();
      // Lifted once the app's fetches after the new orders have met the fault.
      await until(() => fault.refused >= 2);
      fault.http = "ok";
      return orders;
    },
  ],
  [
    `answers slowed by ${SLOW_MS / 1000} s`,
    async (placeAll) => {
      // Left on here: the test lifts it after counting the cards, so the app has to show them
      // while every answer is slow.
      fault.http = "slow";
      const orders = await placeAll();
      return orders;
    },
  ],
];

const figures: string[] = [];

test.each(FAULTS)("no order is lost with %s", async (name, during) => {
  const orders = await during(async () => {
    const placed: Placed[] = [];
    for (let i = 0; i < N; i++) placed.push(await place());
    return placed;
  });
  const count = await shown(orders);
  // Resets the HTTP fault before the assertion can throw, so a failed case doesn't pass it on to
  // the next.
  fault.http = "ok";
  figures.push(`${name}: ${orders.length} placed / ${count} shown`);
  console.log(`[faults] ${figures[figures.length - 1]}`);
  expect(count).toBe(N);
  for (const order of orders) await cancel(order);
});

test("no server log line or browser console line carries the password or the token", () => {
  expect(logLines.length).toBeGreaterThan(0);
  const secrets = [DEMO_STORE.password, session.token];
  const leaks = logLines.filter((line) => secrets.some((secret) => line.includes(secret)));
  console.log(`[faults] secrets: ${logLines.length} log lines read, ${leaks.length} carry a secret`);
  expect(leaks).toEqual([]);
});
