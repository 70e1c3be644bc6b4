// A long order list draws only the cards near the view: the later ones come in as it scrolls down,
// and those far above are taken out. The second store's pick-up list, so no other journey's list grows.
import { DEMO_STORE_2, newPage, signIn, simulate, type Page } from "./harness";

type Placed = { _id: string; orderId: string };

const PLACED = 30;

/** The placed orders whose cards the pick-up list has drawn now. */
async function drawn(page: Page, placed: Placed[]): Promise<string[]> {
  const ids: string[] = await page.evaluate(
    `Array.from(document.querySelectorAll('[data-testid="orders-new_orders"] [data-testid^="order-card-"]'), (el) => el.dataset.testid.slice("order-card-".length))`,
  );
  return ids.filter((id) => placed.some((order) => order._id === id));
}

test("a long list draws the cards near the view and takes out those far above as it scrolls", async () => {
  const placed: Placed[] = [];
  for (let i = 0; i < PLACED; i += 1) {
    placed.push(await simulate<Placed>("order", { type: "PICKUP", store: DEMO_STORE_2.username }));
  }
  const page = await newPage({ viewport: { width: 412, height: 915 } });
  await signIn(page, DEMO_STORE_2.username, DEMO_STORE_2.password, "/home/orders");
  await page.getByTestId("orders-new_orders").getByRole("tab", { name: "Pick up Orders" }).click();
  const newest = placed[placed.length - 1];
  await page.getByText(`#${newest.orderId}`, { exact: true }).first().waitFor();

  const first = await drawn(page, placed);
  expect(first.length).toBeLessThan(PLACED);

  // Down to the end of the list, a screen's height at a time, until every placed card has been drawn.
  const seen = new Set(first);
  while (seen.size < PLACED) {
    const shown = await drawn(page, placed);
    // The list's scrolling box is the nearest box round a drawn card that scrolls.
    await page.evaluate(
      `(() => {
        let box = document.querySelector('[data-testid="order-card-${shown[shown.length - 1]}"]');
        while (box && getComputedStyle(box).overflowY !== "auto") box = box.parentElement;
        box.scrollTop += box.clientHeight;
      })()`,
    );
    const known = JSON.stringify([...seen].map((id) => `order-card-${id}`));
    await page.waitForFunction(
      `Array.from(document.querySelectorAll('[data-testid="orders-new_orders"] [data-testid^="order-card-"]'), (el) => el.dataset.testid).some((id) => !${known}.includes(id))`,
    );
    for (const id of await drawn(page, placed)) seen.add(id);
  }
  // The newest card was at the top: many screens above now, so it is no longer drawn.
  await page.getByTestId(`order-card-${newest._id}`).waitFor({ state: "detached" });
  expect((await drawn(page, placed)).length).toBeLessThan(PLACED);
  await page.context().close();
});
