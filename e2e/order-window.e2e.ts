// A long order list draws only the cards near the view: the later ones come in as it scrolls down,
// those far above are taken out, and a jump back to the top or down into the middle shows the cards
// there without another scroll. The second store's pick-up list, so no other journey's list grows;
// its orders are declined at the end, so no other journey finds them pending.
import { declineOrder, DEMO_STORE_2, login, newPage, signIn, simulate, type Page } from "./harness";

type Placed = { _id: string; orderId: string };

const PLACED = 30;
/** Screens the list draws beyond the shown one. */
const SCREENS_AROUND = 3;

// The page's side, as source text (this file is compiled for node). `__window` holds the list's
// scrolling box (the nearest box round a placed card that scrolls) and every placed card drawn so far.
const setUp = (placed: Placed[]) => `(() => {
  const ids = ${JSON.stringify(placed.map((order) => order._id))};
  let box = document.querySelector('[data-testid="order-card-${placed[placed.length - 1]._id}"]');
  while (box && getComputedStyle(box).overflowY !== "auto") box = box.parentElement;
  window.__window = { box, ids, drawn: new Set() };
})()`;

/** Notes the placed cards drawn now; true once the cards reach SCREENS_AROUND screens below the view or all were drawn. */
const SETTLED = `(() => {
  const { box, ids, drawn } = window.__window;
  const cards = Array.from(box.querySelectorAll('[data-testid^="order-card-"]'));
  for (const card of cards) {
    const id = card.dataset.testid.slice("order-card-".length);
    if (ids.includes(id)) drawn.add(id);
  }
  if (ids.every((id) => drawn.has(id))) return true;
  const view = box.getBoundingClientRect();
  const bottom = Math.max(...cards.map((card) => card.getBoundingClientRect().bottom));
  return bottom - view.top >= ${SCREENS_AROUND + 1} * box.clientHeight;
})()`;

/** Whether the card of `id` (any card without one) is within the box's shown screen. */
const cardInView = (id = "") => `(() => {
  const { box } = window.__window;
  const view = box.getBoundingClientRect();
  return Array.from(box.querySelectorAll('[data-testid${id ? "" : "^"}="order-card-${id}"]')).some((card) => {
    const rect = card.getBoundingClientRect();
    return rect.bottom > view.top && rect.top < view.bottom;
  });
})()`;

const drawnCount = (page: Page) => page.evaluate("window.__window.drawn.size") as Promise<number>;

async function declinePlaced(placed: Placed[]) {
  const session = await login(DEMO_STORE_2.username, DEMO_STORE_2.password);
  for (const order of placed) {
    await declineOrder(session.token, order._id);
  }
}

test("a long list draws the cards near the view, takes out those far away and shows the top again after a jump", async () => {
  const placed: Placed[] = [];
  try {
    for (let i = 0; i < PLACED; i += 1) {
      placed.push(await simulate<Placed>("order", { type: "PICKUP", store: DEMO_STORE_2.username }));
    }
    const page = await newPage({ viewport: { width: 412, height: 915 } });
    await signIn(page, DEMO_STORE_2.username, DEMO_STORE_2.password, "/home/orders");
    await page.getByTestId("orders-new_orders").getByRole("tab", { name: "Pick up Orders" }).click();
    const newest = placed[placed.length - 1];
    const oldest = placed[0];
    await page.getByText(`#${newest.orderId}`, { exact: true }).first().waitFor();
    await page.evaluate(setUp(placed));
    await page.waitForFunction(SETTLED);
    expect(await drawnCount(page)).toBeLessThan(PLACED);

    // Down a screen at a time: each time the cards come in down to three screens below the view.
    for (let steps = 0; (await drawnCount(page)) < PLACED; steps += 1) {
      if (steps > 2 * PLACED) throw new Error(`after ${steps} screens only ${await drawnCount(page)} placed cards were drawn`);
      await page.evaluate("(({ box }) => { box.scrollTop += box.clientHeight; })(window.__window)");
      await page.waitForFunction(SETTLED);
    }
    // The newest card was at the top: many screens above now, so it is no longer drawn.
    await page.getByTestId(`order-card-${newest._id}`).waitFor({ state: "detached" });

    // Back to the top at once: the top cards come back into the view, those far below go.
    await page.evaluate("(({ box }) => { box.scrollTop = 0; })(window.__window)");
    await page.waitForFunction(cardInView(newest._id));
    await page.getByTestId(`order-card-${oldest._id}`).waitFor({ state: "detached" });
    // And down into the middle at once, where the cards were taken out: they are drawn again.
    await page.evaluate("(({ box }) => { box.scrollTop = box.scrollHeight / 2; })(window.__window)");
    await page.waitForFunction(cardInView());
    await page.context().close();
  } finally {
    await declinePlaced(placed);
  }
});
