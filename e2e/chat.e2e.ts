// Customer chat journeys: from an accepted order's card into its chat, a message each way, and a
// message written while the socket was down that shows once it is back.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { WebSocket } from "ws";

import type { RunningServer } from "@/server/src/app";
import { appUrl, newPage, onPath, screenshot, serverUrl, signIn, simulate, type Page } from "./harness";

type Placed = { _id: string; orderId: string };

/**
 * Written just as getComputedStyle reports an opaque colour, with blanks after the commas, because
 * it is compared as text.
 */
const PRIMARY = "rgb(255, 140, 66)";

/** The one shown bubble text, and which half of the screen its bubble stands in. */
async function bubbleSide(page: Page, text: string): Promise<"left" | "right"> {
  const shown = page.getByText(text, { exact: true });
  // count() does not wait, so the first match is awaited before counting. The count then catches a
  // message that was drawn twice.
  await shown.first().waitFor();
  expect(await shown.count()).toBe(1);
  const box = (await shown.boundingBox())!;
  const width = page.viewportSize()!.width;
  // The middle of the text decides: in a window 400 wide, text from 250 to 350 has its middle at
  // 300, past 200, so it is at the right. A middle exactly on the line counts as left.
  return box.x + box.width / 2 > width / 2 ? "right" : "left";
}

/** The background colour of the bubble around a message text. */
async function bubbleColour(page: Page, text: string): Promise<string> {
  // The text element is usually transparent, so the walk goes up to the nearest ancestor with a
  // painted background. If none has one, the empty string fails the comparison.
  return page.getByText(text, { exact: true }).evaluate((el: Element) => {
    for (let node: Element | null = el; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour && colour !== "rgba(0, 0, 0, 0)") return colour;
    }
    return "";
  });
}

/**
 * The text goes in first because the send button is not shown while the field is blank.
 */
async function write(page: Page, text: string) {
  await page.getByPlaceholder("Type your message").fill(text);
  await page.getByRole("button", { name: "Send message" }).click();
}

// The tests continue one journey on one page: the first ends in the chat, the second receives a
// message there, and the third leaves it. They depend on that order.
describe("chat with the customer of an order", () => {
  let page: Page;
  let order: Placed;

  beforeAll(async () => {
    page = await newPage();
    await signIn(page, undefined, undefined, "/home/orders");
    await onPath(page, "/home/orders");
    order = await simulate<Placed>("order", { type: "DELIVERY" });
  });

  afterAll(async () => {
    await page.context().close();
  });

  test("an accepted order's card opens its chat, where the store's message shows once, at the right", async () => {
    const card = page.getByTestId("orders-new_orders").getByTestId(`order-card-${order._id}`);
    await card.getByRole("button", { name: "Accept" }).click();
    await page.getByText("20 mins", { exact: true }).click();
    await page.getByText("Done", { exact: true }).click();
    // The card leaving the new orders list shows that the acceptance took effect, before it is
    // looked for under Processing.
    await card.waitFor({ state: "detached" });

    await page.getByRole("tab", { name: "Processing" }).first().click();
    await onPath(page, "/home/orders/processing");
    await page.getByTestId("orders-processing").getByTestId(`order-card-${order._id}`).getByRole("button", { name: "Chat with customer" }).click();
    await onPath(page, "/chat");
    await page.getByText(order.orderId, { exact: true }).waitFor();
    // The chat starts empty, so the bubbles counted later can come only from this journey.
    await page.getByText("No New Chats", { exact: true }).waitFor();
    // Blanks alone offer no send button.
    await page.getByPlaceholder("Type your message").fill("   ");
    await expect(page.getByRole("button", { name: "Send message" }).isVisible()).resolves.toBe(false);

    await write(page, "Your order is being prepared");
    expect(await page.getByPlaceholder("Type your message").inputValue()).toBe("");
    expect(await bubbleSide(page, "Your order is being prepared")).toBe("right");
    expect(await bubbleColour(page, "Your order is being prepared")).toBe(PRIMARY);
    await screenshot(page, "chat-store-message");
  });

  test("the customer's message appears at the left without a reload", async () => {
    // The page is neither reloaded nor moved, so the message has to reach the open chat by itself.
    await simulate("chat", { orderId: order.orderId, text: "Please ring the bell twice" });
    expect(await bubbleSide(page, "Please ring the bell twice")).toBe("left");
    // The store's own message is checked again, as the arrival must not draw it twice or move it
    // to the other side.
    expect(await bubbleSide(page, "Your order is being prepared")).toBe("right");
    await screenshot(page, "chat-customer-message");
  });

  test("the close icon goes back to the order list", async () => {
    await page.getByRole("button", { name: "Close chat" }).click();
    // Back to the list the chat was opened from, unlike the last test in this file, where the chat
    // was opened by its address.
    await onPath(page, "/home/orders/processing");
  });
});

describe("chat across a server restart", () => {
  // The shared server cannot be restarted, so this journey runs one of its own and points the page
  // at it; the relay can refuse sockets, so the customer can write while the app has none.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { startServer } = require("@/server/src/app") as typeof import("@/server/src/app");
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "chat-restart-"));
  const simulatorKey = "chat-restart-journey";
  let own: RunningServer | null = null;
  // Zero lets the system choose a free port. start() then keeps the chosen number, so the
  // restarted server listens where the first one did.
  let port = 0;
  let socketsAllowed = true;
  let page: Page;
  let order: Placed;

  // Used for the first start and for the restart. The database file is the same both times, so the
  // order and its messages are still there afterwards.
  const start = async () => {
    own = await startServer({ port, host: "127.0.0.1", databasePath: path.join(dir, "db.sqlite"), simulatorKey, quiet: true });
    port = own.port;
  };
  // The server's address is read at each call, so calls made after the restart reach the new
  // server. It needs start() to have finished, and it throws on a failed status so that a broken
  // setup stops at once.
  const ownCall = async (route: string, body: unknown, headers: Record<string, string> = {}) => {
    const res = await fetch(`${own!.url}${route}`, {
      method: "POST",
      headers: { "content-type": "application/json", ...headers },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${route}: ${res.status}`);
    return res.json();
  };
  // Sends the same key that the server was started with.
  const ownSimulate = (command: string, body: Record<string, unknown>) =>
    ownCall(`/simulate/${command}`, body, { "x-simulator-key": simulatorKey }) as Promise<Placed>;

  beforeAll(async () => {
    await start();
    page = await newPage();
    const shared = new URL(serverUrl());
    // The app keeps calling the shared server's address, and its requests are sent on to this
    // journey's server. If that one cannot be reached, the request is aborted as a refused
    // connection, which is what the app would see from a server that is down.
    await page.route(`${shared.origin}/graphql`, async (route) => {
      const response = await route.fetch({ url: `http://127.0.0.1:${port}/graphql` }).catch(() => null);
      if (response) await route.fulfill({ response });
      else await route.abort("connectionrefused");
    });
    // Joins each page socket to a new socket on this journey's server. Closing passes both ways,
    // so stopping the server drops the app's connection too. While sockets are not allowed, a new
    // one is closed at once and the app is left without a connection.
    await page.routeWebSocket(`ws://${shared.host}/graphql`, (socket) => {
      if (!socketsAllowed) {
        socket.close();
        return;
      }
      const upstream = new WebSocket(`ws://127.0.0.1:${port}/graphql`, "graphql-ws");
      // The page may send before the upstream socket is open, and sending on a connecting socket
      // throws. Such messages wait here; on opening, splice(0) empties the list and they go out in
      // the order they came.
      const early: string[] = [];
      upstream.on("open", () => early.splice(0).forEach((m) => upstream.send(m)));
      upstream.on("message", (data) => socket.send(data.toString()));
      upstream.on("close", () => socket.close());
      upstream.on("error", () => socket.close());
      socket.onMessage((message) => {
        const text = typeof message === "string" ? message : message.toString();
        if (upstream.readyState === WebSocket.OPEN) upstream.send(text);
        else early.push(text);
      });
      socket.onClose(() => upstream.close());
    });

    // Signs in on this journey's own server, because the token and the order have to belong to the
    // server that the relay leads to.
    const login = await ownCall("/graphql", {
      query: "mutation ($u: String!, $p: String!) { restaurantLogin(username: $u, password: $p) { token restaurantId } }",
      variables: { u: "garden@example.com", p: "garden-pass-2026" },
    });
    const { token, restaurantId } = login.data.restaurantLogin;
    order = await ownSimulate("order", { type: "DELIVERY" });
    await ownCall(
      "/graphql",
      { query: 'mutation ($id: String!) { acceptOrder(_id: $id, time: "20") { _id } }', variables: { id: order._id } },
      { authorization: `Bearer ${token}` },
    );
    // Local storage belongs to an origin, so a page of the app's origin has to be open before the
    // token can be written. The chat is loaded after that and starts signed in.
    await page.goto(appUrl("/__e2e_blank__"));
    await page.evaluate(
      `window.localStorage.setItem("store-token", ${JSON.stringify(token)});` +
        `window.localStorage.setItem("store-id", ${JSON.stringify(restaurantId)});`,
    );
    const query = new URLSearchParams({ id: order._id, orderId: order.orderId, phoneNumber: "+919800000000" });
    await page.goto(appUrl(`/chat?${query}`));
    await page.getByText("No New Chats", { exact: true }).waitFor();
    // Shows that the relay works before the restart, and leaves a message that the test can look
    // for afterwards.
    await write(page, "Ready in twenty minutes");
    await bubbleSide(page, "Ready in twenty minutes");
  });

  afterAll(async () => {
    await page.context().close();
    // The server is closed before its directory is removed, since it works on the database file in
    // there. The optional call covers a start that failed.
    await own?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test("a message the customer writes while the socket is down appears once it reconnects", async () => {
    // Sockets are refused before the server stops, so the app cannot reconnect to the new one too
    // early. The customer's message is then written while the app has no socket, and it can show
    // only if the app catches up after reconnecting.
    socketsAllowed = false;
    await own!.close();
    await start();
    await ownSimulate("chat", { orderId: order.orderId, text: "Is it on its way?" });
    socketsAllowed = true;
    expect(await bubbleSide(page, "Is it on its way?")).toBe("left");
    // The earlier message must still be there once, so catching up must not add a second copy of
    // it.
    expect(await bubbleSide(page, "Ready in twenty minutes")).toBe("right");
    await screenshot(page, "chat-after-restart");
  });

  test("opened from its address, the close icon leads to the orders", async () => {
    // This chat was loaded straight from its address and not from an order list, so closing it
    // leads to the main orders screen.
    await page.getByRole("button", { name: "Close chat" }).click();
    await onPath(page, "/home/orders");
  });
});
