// Order desk journeys: a new order arrives, is accepted with a preparation time, declined, handed
// over, and still arrives after the server restarts.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { WebSocket } from "ws";

import type { RunningServer } from "@/server/src/app";
import { appUrl, graphql, newPage, onPath, screenshot, serverUrl, signIn, simulate, type Page } from "./harness";

type Placed = { _id: string; orderId: string };

/**
 * Looking inside one list's screen tells an order shown under Processing from the same order's
 * card under New Orders.
 */
const screenOf = (page: Page, list: "new_orders" | "processing" | "delivered") => page.getByTestId(`orders-${list}`);
const cardOf = (page: Page, list: "new_orders" | "processing" | "delivered", order: Placed) =>
  screenOf(page, list).getByTestId(`order-card-${order._id}`);

/**
 * Counts on the server, so orders left pending by other journeys are included and a badge can be
 * compared with the true total. A reply without data counts as 0.
 */
async function pendingCount(session: { token: string; restaurantId: string }, orderType: string): Promise<number> {
  const reply = await graphql<{ ordersByRestId: { orderStatus: string; orderType: string }[] }>(
    "query ($id: String!) { ordersByRestId(restaurant: $id) { orderStatus orderType } }",
    { id: session.restaurantId },
    session.token,
  );
  return (reply.data?.ordersByRestId ?? []).filter((o) => o.orderStatus === "PENDING" && o.orderType === orderType).length;
}

async function openList(page: Page, tab: "New Orders" | "Processing" | "Delivered", pathname: string) {
  await page.getByRole("tab", { name: tab }).first().click();
  await onPath(page, pathname);
}

/**
 * Each list has its own delivery and pick-up tabs, so the choice is made within the named list and
 * has to be made again in the next one.
 */
async function chooseDispatch(page: Page, list: "new_orders" | "processing" | "delivered", label: string) {
  await screenOf(page, list).getByRole("tab", { name: label }).click();
}

/**
 * Takes a card on the new-orders list through the preparation-time sheet. `minutes` is the
 * option's full text, such as "20 mins". With `shot`, a picture is taken once "Done" can be
 * reached and before it is pressed. It returns when the sheet is hidden, which can be before the
 * card has left the list, so callers wait for that themselves.
 */
async function accept(page: Page, order: Placed, minutes: string, shot?: string) {
  await cardOf(page, "new_orders", order).getByRole("button", { name: "Accept" }).click();
  await page.getByText("Set Preparation Time", { exact: true }).waitFor();
  await page.getByText(minutes, { exact: true }).click();
  const done = page.getByText("Done", { exact: true });
  // The sheet lies over the tab bar: what is drawn at the middle of "Done" is "Done" itself.
  await page.waitForFunction(
    `(() => {
      const el = Array.from(document.querySelectorAll("div")).find((d) => d.textContent === "Done" && d.childElementCount === 0);
      if (!el) return false;
      const box = el.getBoundingClientRect();
      if (box.bottom > window.innerHeight) return false;
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return !!top && (top === el || el.contains(top) || top.contains(el));
    })()`,
  );
  if (shot) await screenshot(page, shot);
  await done.click();
  await page.getByText("Set Preparation Time", { exact: true }).waitFor({ state: "hidden" });
}

describe("order desk", () => {
  // One page and one session serve all journeys of this block, so what one leaves chosen is there
  // for the next. The pick-up journey comes last because it switches the new-orders list to
  // pick-up orders, and `beforeEach` returns to the list without resetting that tab. A delivery
  // journey added after it should choose its tab first.
  let page: Page;
  let session: { token: string; restaurantId: string };

  beforeAll(async () => {
    page = await newPage();
    session = await signIn(page, undefined, undefined, "/home/orders");
    await onPath(page, "/home/orders");
    await screenOf(page, "new_orders").waitFor();
  });

  // Every journey starts on the new-orders list.
  beforeEach(async () => {
    if (new URL(page.url()).pathname !== "/home/orders") await openList(page, "New Orders", "/home/orders");
  });

  test("a new delivery order appears under Delivery Orders with the badge counting it", async () => {
    const order = await simulate<Placed>("order", { type: "DELIVERY" });
    const card = cardOf(page, "new_orders", order);
    await card.waitFor();
    await card.getByText(`#${order.orderId}`, { exact: true }).waitFor();
    await card.getByText("Delivery", { exact: true }).waitFor();
    // Asked after the card is shown, so the count already includes the new order.
    const expected = await pendingCount(session, "DELIVERY");
    await screenOf(page, "new_orders").getByTestId("badge-Delivery Orders").getByText(String(expected), { exact: true }).waitFor();
    await screenshot(page, "orders-new-delivery");
  });

  test("Accept with 20 mins moves the order to Processing, counting down from about 00:19:59", async () => {
    const order = await simulate<Placed>("order", { type: "DELIVERY" });
    await cardOf(page, "new_orders", order).waitFor();
    await accept(page, order, "20 mins", "orders-accept-sheet");
    // Once the card has left this list the acceptance has taken effect, and the order can be
    // looked for under Processing.
    await cardOf(page, "new_orders", order).waitFor({ state: "detached" });

    await openList(page, "Processing", "/home/orders/processing");
    const card = cardOf(page, "processing", order);
    await card.getByText("Time Left", { exact: true }).waitFor();
    const countdown = card.getByTestId("countdown");
    const first = await countdown.getAttribute("aria-label");
    // Allows 00:19:40 to 00:19:59, so up to 20 seconds may pass between accepting and this
    // reading.
    expect(first).toMatch(/^00:19:[45]\d$/);
    // It counts: the shown time changes by itself. (Source text: this file is compiled for node.)
    await page.waitForFunction(
      `document.querySelector('[data-testid="order-card-${order._id}"] [data-testid="countdown"]')` +
        `?.getAttribute("aria-label") !== ${JSON.stringify(first)}`,
    );
    // The digits shown say the same as the label. Each field is a column of values, moved up a line
    // a step: the line shown is the one its current offset brings into the field's window. The
    // columns step on the compositor and the label on the page's clock, so on a busy machine one can
    // be a second ahead for a moment: wait until they agree.
    const agreed = await page.waitForFunction(`(() => {
      const row = document.querySelector('[data-testid="order-card-${order._id}"] [data-testid="countdown"]');
      const columns = [...row.querySelectorAll('[data-testid="countdown-column"]')];
      const lines = columns.map((column) => {
        const offset = -new DOMMatrix(getComputedStyle(column).transform).m42;
        const values = column.textContent.split("\\n");
        const step = offset / column.parentElement.getBoundingClientRect().height;
        // Between two lines (half of each showing) reads as no value.
        return Math.abs(step - Math.round(step)) < 0.01 ? values[Math.round(step)] : "?";
      });
      const shown = lines.join(":");
      return shown === row.getAttribute("aria-label") && /^00:19:[0-5]\\d$/.test(shown) ? shown : false;
    })()`, undefined, { polling: 100 });
    // The wait ends with the text put together from the columns, not with a plain true: fields
    // reading 00, 19 and 52 give "00:19:52". While the digits and the label differ it yields false
    // and is tried again every 100 ms.
    expect(await agreed.jsonValue()).toMatch(/^00:19:[0-5]\d$/);
    await screenshot(page, "orders-processing-countdown");
  });

  test("Decline asks first: Cancel keeps the order, Decline removes it", async () => {
    const order = await simulate<Placed>("order", { type: "DELIVERY" });
    const card = cardOf(page, "new_orders", order);
    await card.waitFor();
    // A locator is looked up anew at each use, so this one serves both openings of the dialog. The
    // order's number in the name ties the question to this order.
    const dialog = page.getByRole("alertdialog", { name: `Decline order #${order.orderId}?` });

    await card.getByRole("button", { name: "Decline" }).click();
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await dialog.waitFor({ state: "detached" });
    // The Accept button still being on the card shows that Cancel left the order open to be
    // accepted.
    await card.getByRole("button", { name: "Accept" }).waitFor();

    await card.getByRole("button", { name: "Decline" }).click();
    await screenshot(page, "orders-decline-confirm");
    // Pressed inside the dialog, since the card beneath has a Decline button of its own.
    await dialog.getByRole("button", { name: "Decline" }).click();
    await card.waitFor({ state: "detached" });
  });

  test("a ready pick-up order is handed over and shows under Delivered", async () => {
    const order = await simulate<Placed>("order", { type: "PICKUP" });
    await chooseDispatch(page, "new_orders", "Pick up Orders");
    await cardOf(page, "new_orders", order).waitFor();
    await accept(page, order, "10 mins");
    await cardOf(page, "new_orders", order).waitFor({ state: "detached" });
    // Sent after the card has left the new orders, so the order is accepted before it is made
    // ready. This command takes the displayed `orderId`, while the cards are found by `_id`.
    await simulate("ready", { orderId: order.orderId });

    await openList(page, "Processing", "/home/orders/processing");
    await chooseDispatch(page, "processing", "Pick up Orders");
    const deliver = cardOf(page, "processing", order).getByRole("button", { name: "Deliver Order to Customer" });
    await deliver.waitFor();
    await screenshot(page, "orders-ready-pickup");
    await deliver.click();
    await cardOf(page, "processing", order).waitFor({ state: "detached" });

    await openList(page, "Delivered", "/home/orders/delivered");
    await chooseDispatch(page, "delivered", "Pick up Orders");
    await cardOf(page, "delivered", order).waitFor();
    await screenshot(page, "orders-delivered-pickup");
  });

  afterAll(async () => {
    await page.context().close();
  });
});

describe("order desk across a server restart", () => {
  // The run's server is shared by every journey, so this one restarts a server of its own, on a file of
  // its own, and the page is pointed at it: its HTTP requests are forwarded there and its WebSocket is
  // relayed there, so the app sees that server go away and come back.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { startServer } = require("@/server/src/app") as typeof import("@/server/src/app");
  // Holds the database file for both runs of the server; `afterAll` removes it.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "orders-restart-"));
  const simulatorKey = "orders-restart-journey";
  let own: RunningServer | null = null;
  // Port 0 lets the system pick a free port on the first start. `start` then keeps the number, so
  // the restarted server listens where the first one did. The forwarding below reads the variable
  // at each request or socket.
  let port = 0;
  let page: Page;

  const start = async () => {
    // Both starts open the same file, so what was stored before the restart is there after it.
    own = await startServer({ port, host: "127.0.0.1", databasePath: path.join(dir, "db.sqlite"), simulatorKey, quiet: true });
    port = own.port;
  };
  const ownSimulate = async (command: string, body: Record<string, unknown>) => {
    // `own` is replaced by each start, so the address is read at the time of the call. The key has
    // to equal the one the server was started with.
    const res = await fetch(`${own!.url}/simulate/${command}`, {
      method: "POST",
      headers: { "content-type": "application/json", "x-simulator-key": simulatorKey },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`simulate ${command}: ${res.status}`);
    return (await res.json()) as Placed;
  };

  // The order matters: the server must be up to give the port, both routes must be in place before
  // the app loads and opens its socket, and the session must be stored before the orders page
  // reads it.
  beforeAll(async () => {
    await start();
    page = await newPage();
    const shared = new URL(serverUrl());
    await page.route(`${shared.origin}/graphql`, async (route) => {
      // While the server is down the fetch fails and becomes null, and the request is then aborted
      // as a refused connection, which is what the app would meet without the forwarding.
      const response = await route.fetch({ url: `http://127.0.0.1:${port}/graphql` }).catch(() => null);
      if (response) await route.fulfill({ response });
      else await route.abort("connectionrefused");
    });
    await page.routeWebSocket(`ws://${shared.host}/graphql`, (socket) => {
      const upstream = new WebSocket(`ws://127.0.0.1:${port}/graphql`, "graphql-ws");
      // The page may send before the connection to the server is open, and `send` on a `ws` socket
      // still connecting throws. Such messages wait here and go out in their original order once
      // it opens; `splice(0)` empties the list as it hands them over.
      const early: string[] = [];
      upstream.on("open", () => early.splice(0).forEach((m) => upstream.send(m)));
      upstream.on("message", (data) => socket.send(data.toString()));
      // Passing the close on is how the app learns that the server went away, which it needs in
      // order to connect again.
      upstream.on("close", () => socket.close());
      // A connection tried while the server is down ends in an error. Without a listener, Node
      // would throw that event as an uncaught exception.
      upstream.on("error", () => socket.close());
      socket.onMessage((message) => {
        // Turned into a string so that it goes out as a text frame even when it arrived as a
        // buffer.
        const text = typeof message === "string" ? message : message.toString();
        if (upstream.readyState === WebSocket.OPEN) upstream.send(text);
        else early.push(text);
      });
      socket.onClose(() => upstream.close());
    });

    // Sign in against this server, as the login screen stores the session.
    const reply = await fetch(`${own!.url}/graphql`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        query: "mutation ($u: String!, $p: String!) { restaurantLogin(username: $u, password: $p) { token restaurantId } }",
        variables: { u: "garden@example.com", p: "garden-pass-2026" },
      }),
    });
    const { restaurantLogin } = (await reply.json()).data;
    // localStorage belongs to an origin, so a page of the app's own origin has to be open before
    // the session can be written. The orders page is loaded after that and finds it there.
    await page.goto(appUrl("/__e2e_blank__"));
    await page.evaluate(
      `window.localStorage.setItem("store-token", ${JSON.stringify(restaurantLogin.token)});` +
        `window.localStorage.setItem("store-id", ${JSON.stringify(restaurantLogin.restaurantId)});`,
    );
    await page.goto(appUrl("/home/orders"));
    await onPath(page, "/home/orders");
    // An order that arrives before the restart shows that the sign-in and the relay work, so a
    // later failure points at the restart.
    const before = await ownSimulate("order", { type: "DELIVERY" });
    await cardOf(page, "new_orders", before).waitFor();
  });

  afterAll(async () => {
    await page.context().close();
    // The server is closed before its directory is removed, as the database file is in there.
    // `own` is still null if the first start failed.
    await own?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test("an order placed right after the restart still appears without a reload", async () => {
    // The close has to finish first, because the new server takes the same port and the same file.
    await own!.close();
    await start();
    const after = await ownSimulate("order", { type: "DELIVERY" });
    // Allows up to 30 seconds, as the app must first notice the loss and connect again. The order
    // may be placed before its socket is back, and must show even so.
    await cardOf(page, "new_orders", after).waitFor({ timeout: 30000 });
    await screenshot(page, "orders-after-restart");
  });
});
