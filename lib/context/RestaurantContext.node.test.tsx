// The order feed through the app's real client against the stand-in server and its simulator.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import { ApolloProvider, type ApolloClient, type NormalizedCacheObject } from "@apollo/client";
import React, { useEffect } from "react";
import TestRenderer from "react-test-renderer";
import { WebSocket } from "ws";

import type { OrderListState } from "@/lib/context/RestaurantContext";
import { STORE_LOGIN } from "@/lib/graphql/auth";
import { ACCEPT_ORDER, ORDERS } from "@/lib/graphql/orders";
import type { RunningServer } from "@/server/src/app";

/**
 * The `mock` prefix is what lets the hoisted `jest.mock` factories refer to these variables. They
 * are read inside the functions, at call time, so values set after the login are seen.
 */
const mockStored = new Map<string, string>();
let mockToken: string | null = null;

jest.mock("@/lib/services/storage", () => ({
  getItem: async (key: string) => mockStored.get(key) ?? null,
  setItem: async (key: string, value: string) => void mockStored.set(key, value),
  removeItem: async (key: string) => void mockStored.delete(key),
}));
jest.mock("@/lib/services/session", () => ({ getStoreToken: async () => mockToken }));

// The subscription transport looks for a global WebSocket when it loads.
(globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
/* eslint-disable @typescript-eslint/no-require-imports */
const { startServer } = require("@/server/src/app") as typeof import("@/server/src/app");
/**
 * Loaded with `require`, because an `import` would be hoisted above the assignment of the global
 * WebSocket.
 */
const { setupGraphQLClient, closeSubscriptionTransport } = require("@/lib/graphql/client") as typeof import("@/lib/graphql/client");
const { RestaurantProvider, useOrderListState } = require("./RestaurantContext") as typeof import("./RestaurantContext");
/* eslint-enable @typescript-eslint/no-require-imports */

// Updates here come from the network, not from test actions: no act() environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
const consoleError = console.error;
jest.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
  if (String(args[0]).includes("react-test-renderer is deprecated")) return;
  consoleError(...args);
});
jest.spyOn(console, "log").mockImplementation(() => {});
jest.spyOn(console, "debug").mockImplementation(() => {});

const SIMULATOR_KEY = "feed-test-key";
/**
 * A database file lets the restart test start a second server on the same data; a fresh directory
 * keeps runs apart.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), "order-feed-"));
const databasePath = path.join(dir, "feed.sqlite");

let server: RunningServer;
let port: number;
let client: ApolloClient<NormalizedCacheObject>;
let renderer: TestRenderer.ReactTestRenderer | undefined;
let view: OrderListState | undefined;
const operations: string[] = [];
/**
 * Taken before `beforeAll` replaces the global fetch: `simulate` calls it directly, so its
 * requests are neither counted, failed nor held back.
 */
const realFetch = globalThis.fetch;
/** Orders fetches still to answer with 503. */
let failingOrders = 0;
/** While set, Orders answers are held back (the request has reached the server) until it resolves. */
let ordersHeldBack: Promise<void> | null = null;

/**
 * Port 0 lets the system pick a free port; the restart passes the earlier port so that the
 * client's address stays right.
 */
const start = (onPort = 0) => startServer({ port: onPort, databasePath, simulatorKey: SIMULATOR_KEY, quiet: true });
/**
 * Counts requests sent, not answers: one that gets a 503 or is still held back is included. Tests
 * compare it with an earlier count, as the list is never emptied.
 */
const ordersQueries = () => operations.filter((name) => name === "Orders").length;

async function simulate(command: string, body: Record<string, unknown>) {
  const response = await realFetch(`${server.url}/simulate/${command}`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-simulator-key": SIMULATOR_KEY },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`simulate ${command}: ${response.status} ${await response.text()}`);
  return (await response.json()) as { _id: string; orderId: string };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Polls every 25 ms and returns at the first true check, so `ms` is only the limit for a failing
 * case. `what` names the missing event in the error.
 */
async function until(check: () => boolean, what: string, ms = 8000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await sleep(25);
  }
}

function Probe({ onView }: { onView: (state: OrderListState) => void }) {
  const state = useOrderListState();
  // With no dependency list the effect runs after every render of the probe, so `view` follows the
  // last committed state.
  useEffect(() => onView(state));
  return null;
}

function mountFeed() {
  return TestRenderer.create(
    <ApolloProvider client={client}>
      <RestaurantProvider>
        <Probe
          onView={(state) => {
            view = state;
          }}
        />
      </RestaurantProvider>
    </ApolloProvider>,
  );
}

beforeAll(async () => {
  // The order matters: the server's address has to be known before the client is set up, and the
  // token and store id have to be stored before the feed mounts and asks for orders.
  server = await start();
  port = server.port;
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const name = typeof init?.body === "string" ? JSON.parse(init.body).operationName : undefined;
    if (name) operations.push(name);
    if (name === "Orders" && failingOrders > 0) {
      // One failure is used up per request: with 2 set, the first two Orders requests get 503 and
      // the third goes to the server.
      failingOrders -= 1;
      return new Response("Service Unavailable", { status: 503 });
    }
    if (name === "Orders" && ordersHeldBack) {
      // The gate is kept in a local variable, so setting `ordersHeldBack` to null frees later
      // requests while this one still waits for its own promise. The server answers before the
      // wait, so the held answer shows the orders as they were then.
      const gate = ordersHeldBack;
      const response = await realFetch(input, init);
      await gate;
      return response;
    }
    return realFetch(input, init);
  }) as typeof fetch;
  process.env.EXPO_PUBLIC_SERVER_URL = server.url;
  client = setupGraphQLClient();
  const login = await client.mutate({
    mutation: STORE_LOGIN,
    variables: { username: "garden@example.com", password: "garden-pass-2026", notificationToken: null },
  });
  mockToken = login.data!.restaurantLogin.token;
  mockStored.set("store-id", login.data!.restaurantLogin.restaurantId);

  renderer = mountFeed();
  await until(() => !!view?.data, "the first Orders answer");
  // Let the socket open and the subscription start before the tests place orders.
  await sleep(400);
});

afterAll(async () => {
  // The feed and the socket are closed before the server, so that losing it does not set off a
  // reconnect; the database directory is removed only once the server has closed.
  renderer?.unmount();
  closeSubscriptionTransport();
  globalThis.fetch = realFetch;
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

test("a simulated order arrives as new and shows in its tab after one more Orders fetch", async () => {
  const before = ordersQueries();
  const placed = await simulate("order", { type: "DELIVERY" });
  await until(() => !!view?.activeOrders?.some((o) => o._id === placed._id), "the new order in activeOrders");
  const shown = view!.activeOrders!.find((o) => o._id === placed._id)!;
  expect(shown.orderType).toBe("DELIVERY");
  expect(view!.data!.ordersByRestId[0]._id).toBe(placed._id);
  expect(view!.hasNewOrders).toBe(true);
  // Checked before the direct query below, which is an Orders request too and could raise the
  // count.
  expect(ordersQueries()).toBe(before + 1);
  // Every field of the server's record, not only those the message carried.
  const direct = await client.query({ query: ORDERS, variables: { restaurantId: mockStored.get("store-id")! }, fetchPolicy: "no-cache" });
  expect(shown).toEqual(direct.data.ordersByRestId.find((o) => o._id === placed._id));
});

test("an AcceptOrder answer alone moves the order to processing", async () => {
  const placed = await simulate("order", { type: "PICKUP" });
  await until(() => !!view?.activeOrders?.some((o) => o._id === placed._id), "the pick-up order");
  // Counted only now, since the order's own arrival already cost a fetch; from here on the count
  // must not move.
  const before = ordersQueries();
  await client.mutate({ mutation: ACCEPT_ORDER, variables: { _id: placed._id, time: "20" } });
  // Written into the held list by the time the mutation settles.
  const held = client.readQuery({ query: ORDERS, variables: { restaurantId: mockStored.get("store-id")! } });
  expect(held!.ordersByRestId.find((o: { _id: string }) => o._id === placed._id)!.orderStatus).toBe("ACCEPTED");
  await until(() => !!view?.processingOrders?.some((o) => o._id === placed._id), "the answer reaching the view");
  // The server's "update" message may also arrive; either way no Orders fetch is needed.
  const moved = view!.processingOrders!.find((o) => o._id === placed._id);
  expect(moved).toMatchObject({ orderStatus: "ACCEPTED", orderType: "PICKUP" });
  expect(typeof moved!.preparationTime).toBe("string");
  expect(view!.activeOrders!.some((o) => o._id === placed._id)).toBe(false);
  expect(ordersQueries()).toBe(before);
});

test("an update from the server keeps the fields the message does not carry", async () => {
  const placed = await simulate("order", { type: "PICKUP" });
  await until(() => !!view?.activeOrders?.some((o) => o._id === placed._id), "the order");
  await client.mutate({ mutation: ACCEPT_ORDER, variables: { _id: placed._id, time: "30" } });
  await until(() => view?.processingOrders?.some((o) => o._id === placed._id) ?? false, "the accepted order");
  const before = ordersQueries();
  const others = view!.data!.ordersByRestId.filter((o) => o._id !== placed._id);
  await simulate("ready", { orderId: placed.orderId });
  await until(() => !!view?.processingOrders?.find((o) => o._id === placed._id)?.isPickedUp, "isPickedUp from the update");
  // The live message has no `orderType`, so with no fetch made the value can only have survived
  // from the held record.
  expect(view!.processingOrders!.find((o) => o._id === placed._id)!.orderType).toBe("PICKUP");
  expect(ordersQueries()).toBe(before);
  // The other orders are the very records they were.
  const after = view!.data!.ordersByRestId.filter((o) => o._id !== placed._id);
  expect(after).toHaveLength(others.length);
  // `toBe` asks for the same object: an equal copy would pass `toEqual` but make consumers
  // comparing by identity render again.
  after.forEach((order, index) => expect(order).toBe(others[index]));
});

test("a new order whose fetch answers 503 shows once a retry succeeds, without a reload", async () => {
  failingOrders = 2;
  const before = ordersQueries();
  const placed = await simulate("order", { type: "DELIVERY" });
  await until(() => !!view?.activeOrders?.some((o) => o._id === placed._id && o.orderType === "DELIVERY"), "the order after two failed fetches", 15000);
  expect(failingOrders).toBe(0);
  // Two 503 answers and the one that succeeds make 2 + 1 = 3 requests; no extra one was sent by
  // then.
  expect(ordersQueries() - before).toBe(3);
});

test("after the server restarts, the reconnect fetches the orders again and new orders still arrive", async () => {
  await server.close();
  // Assigned to the shared variable, so `simulate` and `afterAll` reach the new server; the same
  // port lets the client reconnect to the address it already has.
  server = await start(port);
  const before = ordersQueries();
  await until(() => ordersQueries() > before, "an Orders fetch after the reconnect", 15000);
  const placed = await simulate("order", { type: "DINE_IN" });
  await until(() => !!view?.activeOrders?.some((o) => o._id === placed._id && o.orderType === "DINE_IN"), "the order placed after the restart", 15000);
});

test("a new order whose message arrives while the first list is still on its way shows once that list is in", async () => {
  renderer?.unmount();
  view = undefined;
  // With the old feed unmounted and the store cleared, the new mount has no held list to show and
  // must wait for its own first answer. `clearStore` does not refetch, unlike `resetStore`.
  await client.clearStore();
  let release = () => {};
  ordersHeldBack = new Promise<void>((resolve) => (release = resolve));
  const before = ordersQueries();
  renderer = mountFeed();
  await until(() => ordersQueries() > before, "the first Orders request");
  // Its answer is read before the order exists; the order's message comes while it is held back.
  await sleep(400);
  const placed = await simulate("order", { type: "DELIVERY" });
  await sleep(300);
  // Cleared before the release, so the follow-up Orders request that brings the new order is not
  // held back.
  ordersHeldBack = null;
  release();
  // The held answer was read before the order was placed, and the message lacks `orderType`, so
  // this can come true only through a later fetch.
  await until(() => !!view?.activeOrders?.some((o) => o._id === placed._id && o.orderType === "DELIVERY"), "the order after the first list");
});
