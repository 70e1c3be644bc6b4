// A kitchen that cannot miss an order: after one tap the page rings for a new order and counts it in
// its title until the order is accepted; a ring switched off on the profile stays silent; a lost
// subscription socket shows "Reconnecting…" until it is back.
import type { WebSocketRoute } from "playwright-core";

import { appUrl, declineOrder, DEMO_STORE_2, graphql, login, newPage, onPath, screenshot, seeText, serverUrl, signIn, simulate, type Page } from "./harness";

type Placed = { _id: string; orderId: string };
type Session = { token: string; restaurantId: string };

// Every looped sound the page starts, so a journey can ask whether one is sounding: started, not
// stopped, on a running audio context. (Source text: this file is compiled for node.)
const TRACK_SOUND = `(() => {
  const started = new Set();
  window.__startedSounds = started;
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args) {
    started.add(this);
    return start.apply(this, args);
  };
  const stop = AudioBufferSourceNode.prototype.stop;
  AudioBufferSourceNode.prototype.stop = function (...args) {
    started.delete(this);
    return stop.apply(this, args);
  };
})()`;
const RINGING = `[...(window.__startedSounds || [])].some((s) => s.loop && s.context.state === "running")`;

const waitRinging = (page: Page) => page.waitForFunction(RINGING);
const waitSilent = (page: Page) => page.waitForFunction(`!(${RINGING})`);
const isRinging = (page: Page) => page.evaluate(RINGING) as Promise<boolean>;
const waitTitle = (page: Page, pattern: RegExp) =>
  page.waitForFunction(`${pattern.toString()}.test(document.title)`);

const cardOf = (page: Page, order: Placed) => page.getByTestId("orders-new_orders").getByTestId(`order-card-${order._id}`);

/** This journey counts pending orders: start from none of the store's own. */
async function declineAllPending(session: Session) {
  const reply = await graphql<{ ordersByRestId: { _id: string; orderStatus: string }[] }>(
    "query ($id: String!) { ordersByRestId(restaurant: $id) { _id orderStatus } }",
    { id: session.restaurantId },
    session.token,
  );
  for (const order of (reply.data?.ordersByRestId ?? []).filter((o) => o.orderStatus === "PENDING")) {
    await declineOrder(session.token, order._id);
  }
}

async function accept(page: Page, order: Placed) {
  await cardOf(page, order).getByRole("button", { name: "Accept" }).click();
  await page.getByText("Set Preparation Time", { exact: true }).waitFor();
  await page.getByText("10 mins", { exact: true }).click();
  await page.getByText("Done", { exact: true }).click();
  await page.getByText("Set Preparation Time", { exact: true }).waitFor({ state: "hidden" });
}

async function until(check: () => boolean, timeout = 20000) {
  const deadline = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > deadline) throw new Error("timed out");
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const placeOrder = () => simulate<Placed>("order", { type: "DELIVERY", store: DEMO_STORE_2.username });

describe("the order ring", () => {
  let page: Page;

  beforeAll(async () => {
    await declineAllPending(await login(DEMO_STORE_2.username, DEMO_STORE_2.password));
    page = await newPage();
    await page.addInitScript(TRACK_SOUND);
    await signIn(page, DEMO_STORE_2.username, DEMO_STORE_2.password, "/home/orders");
    await onPath(page, "/home/orders");
  });

  afterAll(async () => {
    await page.context().close();
  });

  test("after one tap a new order rings and counts in the title; accepting it stops the ring", async () => {
    const strip = page.getByText("Tap to enable the order ring", { exact: true });
    await strip.waitFor();
    await screenshot(page, "ring-tap-strip");
    await strip.click();
    await strip.waitFor({ state: "detached" });

    const order = await placeOrder();
    await cardOf(page, order).waitFor();
    await waitRinging(page);
    await waitTitle(page, /^\(1\) /);
    await page.getByTestId("badge-New Orders").getByText("1", { exact: true }).first().waitFor();
    await screenshot(page, "ring-new-order");

    await accept(page, order);
    await waitSilent(page);
    await waitTitle(page, /^[^(]/);
    await page.getByTestId("badge-New Orders").first().waitFor({ state: "detached" });
  });

  test("switched off on the profile, kept across a reload, a new order plays nothing", async () => {
    await page.getByRole("button", { name: "Open menu" }).click();
    await page.getByTestId("drawer-row-profile").click();
    await onPath(page, "/profile");
    const ringSwitch = page.getByRole("switch", { name: "Ring for new orders" });
    await ringSwitch.click();
    await page.getByRole("switch", { name: "Ring for new orders", checked: false }).waitFor();
    await screenshot(page, "ring-profile-switch-off");

    await page.goto(appUrl("/profile"));
    await page.getByRole("switch", { name: "Ring for new orders", checked: false }).waitFor();
    await page.goto(appUrl("/home/orders"));
    await onPath(page, "/home/orders");
    await seeText(page, "New Orders");
    // Off: no strip asks for a tap; tap anyway, so silence comes from the switch alone.
    expect(await page.getByText("Tap to enable the order ring", { exact: true }).count()).toBe(0);
    await page.getByText("New Orders", { exact: true }).first().click();

    const order = await placeOrder();
    await cardOf(page, order).waitFor();
    // The ring would have started with the same render that counts the order in the title.
    await waitTitle(page, /^\(1\) /);
    expect(await isRinging(page)).toBe(false);
    await declineAllPending(await login(DEMO_STORE_2.username, DEMO_STORE_2.password));
    await cardOf(page, order).waitFor({ state: "detached" });
  });
});

describe("a lost subscription socket", () => {
  let page: Page;
  let blocked = false;
  const open: WebSocketRoute[] = [];

  beforeAll(async () => {
    page = await newPage();
    // The page's socket goes through here: relayed to the server, or refused while `blocked`.
    await page.routeWebSocket(`ws://${new URL(serverUrl()).host}/graphql`, (socket) => {
      if (blocked) {
        void socket.close();
        return;
      }
      open.push(socket);
      socket.connectToServer();
    });
    await signIn(page, DEMO_STORE_2.username, DEMO_STORE_2.password, "/home/orders");
    await onPath(page, "/home/orders");
    await seeText(page, "New Orders");
  });

  afterAll(async () => {
    await page.context().close();
  });

  test("shows Reconnecting… while the socket is down and goes once it is back and caught up", async () => {
    const strip = page.getByText("Reconnecting…", { exact: true });
    await until(() => open.length > 0);
    expect(await strip.count()).toBe(0);

    blocked = true;
    for (const socket of open.splice(0)) await socket.close();
    await strip.waitFor();
    await screenshot(page, "ring-reconnecting-strip");

    blocked = false;
    await strip.waitFor({ state: "detached", timeout: 60000 });
    // Live again: a new order arrives over the socket.
    const order = await placeOrder();
    await cardOf(page, order).waitFor();
    await declineAllPending(await login(DEMO_STORE_2.username, DEMO_STORE_2.password));
  });
});
