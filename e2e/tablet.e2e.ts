// The counter tablet: order cards in columns by window width, through a rotation; phones as before;
// other screens centred at a readable width, with the build and server at the foot of Help.
import { newPage, onPath, screenshot, seeText, serverUrl, signIn, simulate, type Page } from "./harness";

type Placed = { _id: string; orderId: string };
type Box = { x: number; y: number; width: number };

const cardSelector = (order: Placed) => `[data-testid="orders-new_orders"] [data-testid="order-card-${order._id}"]`;

async function placeAndSee(page: Page, count: number): Promise<Placed[]> {
  const placed: Placed[] = [];
  for (let i = 0; i < count; i += 1) {
    const order = await simulate<Placed>("order", { type: "DELIVERY" });
    await page.locator(cardSelector(order)).waitFor();
    placed.push(order);
  }
  // Newest first, as the list holds them.
  return placed.reverse();
}

/**
 * Waits until the cards, given in list order, are laid out `columns` to a row: each row left to
 * right, rows top to bottom (source text: this file is compiled for node). Returns their boxes.
 */
async function waitForColumns(page: Page, orders: Placed[], columns: number): Promise<Box[]> {
  const selectors = JSON.stringify(orders.map(cardSelector));
  await page.waitForFunction(
    `(() => {
      const boxes = ${selectors}.map((s) => document.querySelector(s)?.getBoundingClientRect());
      if (boxes.some((b) => !b || b.width === 0)) return false;
      return boxes.every((b, i) => {
        if (i === 0) return true;
        const prev = boxes[i - 1];
        const sameRow = Math.abs(b.top - boxes[i - (i % ${columns})].top) < 2;
        return i % ${columns} === 0 ? b.top > prev.top && Math.abs(b.left - boxes[0].left) < 2 : sameRow && b.left > prev.left;
      });
    })()`,
  );
  return Promise.all(
    orders.map(async (order) => {
      const box = await page.locator(cardSelector(order)).boundingBox();
      if (!box) throw new Error(`card ${order.orderId} is not shown`);
      return { x: box.x, y: box.y, width: box.width };
    }),
  );
}

async function openNewOrders(page: Page) {
  await signIn(page, undefined, undefined, "/home/orders");
  await onPath(page, "/home/orders");
  await page.getByTestId("orders-new_orders").waitFor();
}

test("a tablet turned from portrait to landscape shows two, then three columns, and a new order arrives first", async () => {
  const page = await newPage({ viewport: { width: 800, height: 1280 } });
  await openNewOrders(page);
  const mine = await placeAndSee(page, 3);
  const portrait = await waitForColumns(page, mine, 2);
  expect(portrait[0].width).toBeGreaterThan(360);
  await screenshot(page, "tablet-orders-800x1280");

  await page.setViewportSize({ width: 1280, height: 800 });
  const landscape = await waitForColumns(page, mine, 3);
  expect(landscape[0].width).toBeGreaterThan(380);
  expect(landscape[0].width).toBeLessThan(1280 / 3);

  const [arrived] = await placeAndSee(page, 1);
  const after = await waitForColumns(page, [arrived, ...mine], 3);
  // The new order takes the first place; the others move one place along, the last to the next row.
  expect(after[0]).toEqual(landscape[0]);
  expect(after[1]).toEqual(landscape[1]);
  expect(after[3].y).toBeGreaterThan(landscape[0].y);
  await screenshot(page, "tablet-orders-1280x800");

  // The accept sheet is a form: at the readable width, centred.
  await page.locator(cardSelector(arrived)).getByRole("button", { name: "Accept" }).click();
  await page.getByText("Set Preparation Time", { exact: true }).waitFor();
  const done = await page.getByText("Done", { exact: true }).boundingBox();
  expect(done!.width).toBeLessThanOrEqual(720);
  expect(Math.abs(done!.x + done!.width / 2 - 640)).toBeLessThan(2);
  await page.getByRole("button", { name: "Close", exact: true }).click();
  await page.getByText("Set Preparation Time", { exact: true }).waitFor({ state: "hidden" });
  await page.context().close();
});

test("a phone at 412×915 still shows one card under the other across the window", async () => {
  const page = await newPage({ viewport: { width: 412, height: 915 } });
  await openNewOrders(page);
  const mine = await placeAndSee(page, 2);
  const boxes = await waitForColumns(page, mine, 1);
  expect(boxes.map((b) => [b.x, b.width])).toEqual([
    [12, 388],
    [12, 388],
  ]);
  await screenshot(page, "tablet-orders-412x915");
  await page.context().close();
});

test("on a wide window Help sits in a centred column and names the app's version and server", async () => {
  const page = await newPage({ viewport: { width: 1280, height: 800 } });
  await signIn(page, undefined, undefined, "/home/help");
  await onPath(page, "/home/help");
  await seeText(page, "Need more help? Contact us");
  const button = await page.getByRole("button", { name: "Need more help? Contact us" }).boundingBox();
  expect(button!.width).toBeLessThanOrEqual(720);
  expect(Math.abs(button!.x + button!.width / 2 - 640)).toBeLessThan(2);
  await page.getByText("App version 1.0.0", { exact: true }).scrollIntoViewIfNeeded();
  await seeText(page, "App version 1.0.0");
  await seeText(page, `Server ${serverUrl()}`);
  await screenshot(page, "tablet-help-1280x800");
  await page.context().close();
});
