// What every browser figure shares: the stand (web export, stand-in server, static server, from the
// journeys' own set-up), a store with many orders, phone-sized pages with CPU throttling, CDP metric
// deltas and the median.
import { performance } from "node:perf_hooks";
import type { CDPSession } from "playwright-core";
import globalSetup from "../../e2e/globalSetup";
import globalTeardown from "../../e2e/globalTeardown";
import { graphql, login, newPage, seeText, signIn, simulate, type Page } from "../../e2e/harness";

export { closeBrowser } from "../../e2e/harness";
export { appUrl, graphql, login, seeText, serverUrl, simulate, type Page } from "../../e2e/harness";

/** A phone of the usual size (412×915 CSS pixels). */
export const PHONE = { width: 412, height: 915 };

/** Wall-clock time in ms with sub-ms resolution, comparable with the page's `performance.timeOrigin + now()`. */
export const wallNow = () => performance.timeOrigin + performance.now();

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function median(values: number[]): number {
  if (!values.length) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function percentile(values: number[], p: number): number {
  if (!values.length) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

/**
 * Builds the web export (or reuses the newest one when E2E_SKIP_EXPORT=1), starts the stand-in server
 * with the simulator and serves the export, exactly as the journeys do. Returns the export's folder.
 */
export async function startStand(): Promise<{ exportDir: string; stop: () => Promise<void> }> {
  await globalSetup();
  return { exportDir: process.env.E2E_EXPORT_DIR!, stop: globalTeardown };
}

type OrderType = "DELIVERY" | "PICKUP" | "DINE_IN";
const TYPES: OrderType[] = ["DELIVERY", "PICKUP", "DINE_IN"];

const ACCEPT = "mutation ($id: String!) { acceptOrder(_id: $id, time: \"180\") { _id } }";
const HAND_OVER = "mutation ($id: String!) { orderPickedUp(_id: $id) { _id } }";
const COUNT = "query ($id: String!) { ordersByRestId(restaurant: $id) { _id } }";

/**
 * Fills the demo store up to `total` orders through the simulator route and the store's own mutations:
 * per dispatch type 40 % new, 30 % processing (accepted for 180 minutes, some of them ready for hand-over or
 * assigned to a rider) and 30 % delivered, so every top tab and dispatch tab has cards and processing cards count down.
 */
export async function seedOrders(total: number): Promise<{ token: string; storeId: string }> {
  const session = await login();
  const held = await graphql<{ ordersByRestId: unknown[] }>(COUNT, { id: session.restaurantId }, session.token);
  const missing = total - (held.data?.ordersByRestId.length ?? 0);
  const mutate = async (query: string, id: string) => {
    const reply = await graphql(query, { id }, session.token);
    if (reply.errors?.length) throw new Error(`seeding: ${reply.errors[0].message}`);
  };
  const one = async (i: number) => {
    const type = TYPES[i % 3];
    const step = Math.floor(i / 3) % 10;
    const { _id: id } = await simulate<{ _id: string }>("order", { type });
    if (step < 4) return;
    await mutate(ACCEPT, id);
    if (step === 5) await simulate("ready", { orderId: id });
    if (step === 6 && type === "DELIVERY") await simulate("assign", { orderId: id });
    if (step < 7) return;
    if (type === "DELIVERY") {
      for (const command of ["assign", "pickup", "deliver"]) await simulate(command, { orderId: id });
    } else {
      await simulate("ready", { orderId: id });
      await mutate(HAND_OVER, id);
    }
  };
  // A few at a time: the server is in this process, so this overlaps only the HTTP round trips.
  let next = 0;
  const worker = async () => {
    while (next < missing) await one(next++);
  };
  await Promise.all(Array.from({ length: 8 }, worker));
  return { token: session.token, storeId: session.restaurantId };
}

// Page-side helpers, sent as source text (a function compiled for node may name helpers the page lacks).
const PAGE_HELPERS = `
window.__bench = {
  visible(el) {
    if (!el || !el.checkVisibility || !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  },
  findText(text) {
    const found = document.evaluate("//*[text()[normalize-space(.)=" + JSON.stringify(text) + "]]", document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    for (let i = 0; i < found.snapshotLength; i++) if (this.visible(found.snapshotItem(i))) return true;
    return false;
  },
  /** Resolves with the wall-clock time at which an element with exactly this text is visible. */
  whenVisible(text) {
    return new Promise((resolve) => {
      if (this.findText(text)) return resolve(performance.timeOrigin + performance.now());
      const observer = new MutationObserver(() => {
        if (!this.findText(text)) return;
        observer.disconnect();
        resolve(performance.timeOrigin + performance.now());
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    });
  },
  /** Records when each "#<order number>" first enters the DOM, until stopped. */
  watchOrderNumbers() {
    const seen = (this.seen = {});
    const note = (el) => {
      if (!el) return;
      for (const m of (el.textContent || "").matchAll(/#([A-Za-z0-9]+-\\d+)/g)) if (!(m[1] in seen)) seen[m[1]] = performance.timeOrigin + performance.now();
    };
    this.watcher = new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === "characterData") note(r.target.parentElement);
        else r.addedNodes.forEach((n) => note(n.nodeType === 1 ? n : n.parentElement));
      }
    });
    this.watcher.observe(document.body, { subtree: true, childList: true, characterData: true });
  },
  frames(n) {
    return new Promise((resolve) => { const step = () => (n-- > 0 ? requestAnimationFrame(step) : setTimeout(resolve, 0)); step(); });
  },
};
`;

export type BenchPage = { page: Page; cdp: CDPSession };

/** A fresh phone-sized page with the page helpers and a CDP session (Performance domain on). */
export async function openPage(): Promise<BenchPage> {
  const page = await newPage({ viewport: PHONE });
  await page.addInitScript(PAGE_HELPERS);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  return { page, cdp };
}

/** The store's order desk ("New Orders", "Delivery Orders") in a fresh page, once its cards show. */
export async function openOrderDesk(): Promise<BenchPage> {
  const opened = await openPage();
  await signIn(opened.page);
  await seeText(opened.page, "Accept", 90_000);
  return opened;
}

export async function throttle({ cdp }: BenchPage, rate: number): Promise<void> {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

/** ScriptDuration and TaskDuration so far, in ms. */
export async function cpuTimes({ cdp }: BenchPage): Promise<{ script: number; task: number }> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  const value = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return { script: value("ScriptDuration"), task: value("TaskDuration") };
}

/** Script and task time the page spends on `action` (which waits for its visible result), ms. */
export async function cpuDuring(bench: BenchPage, action: () => Promise<unknown>): Promise<{ script: number; task: number }> {
  const before = await cpuTimes(bench);
  await action();
  const after = await cpuTimes(bench);
  return { script: after.script - before.script, task: after.task - before.task };
}

/** Clicks the visible element with exactly this text by mouse, so that no script of ours runs in the page. */
export async function pointAt(page: Page, text: string): Promise<() => Promise<void>> {
  const box = await page.getByText(text, { exact: true }).filter({ visible: true }).first().boundingBox();
  if (!box) throw new Error(`"${text}" is not on the page`);
  return () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Waits in the page until an element with exactly `text` is visible, then for `frames` frames. */
export async function untilVisible(page: Page, text: string, frames = 2): Promise<number> {
  const at = await page.evaluate(`window.__bench.whenVisible(${JSON.stringify(text)})`);
  await settle(page, frames);
  return at as number;
}

export async function settle(page: Page, frames = 2): Promise<void> {
  await page.evaluate(`window.__bench.frames(${frames})`);
}
