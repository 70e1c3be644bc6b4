// Script time of switching the order desk's top tabs and dispatch tabs with many orders held, and of
// taking in the Orders answer that a top-tab switch fetches when nothing has changed.
import type { Route } from "playwright-core";
import type { BenchRow } from "../report";
import { cpuDuring, median, pointAt, settle, untilVisible, type BenchPage } from "./stand";

/** One frame at 60 Hz: the budget of every switch. */
const FRAME_MS = 16.7;

// Each tab and a text that only its cards show.
const TOP_TABS = [
  { tab: "Processing", shows: "Time Left" },
  { tab: "Delivered", shows: "DELIVERED" },
  { tab: "New Orders", shows: "Accept" },
];
const DISPATCH_TABS = [
  { tab: "Pick up Orders", shows: "Pickup" },
  { tab: "Dine In Orders", shows: "Dine In" },
  { tab: "Delivery Orders", shows: "Delivery" },
];

type Sample = { script: number; task: number };

/**
 * Switches New Orders → Processing → Delivered → New Orders `reps` times. The switch's Orders fetch is
 * held back until the switch has shown its cards, then answered and measured on its own.
 */
export async function measureTopTabs(bench: BenchPage, reps: number): Promise<{ switches: Sample[]; answers: Sample[] }> {
  const { page } = bench;
  const held: Route[] = [];
  await page.route("**/graphql", (route) => {
    if (route.request().method() === "POST" && route.request().postDataJSON()?.operationName === "Orders") held.push(route);
    else void route.continue();
  });
  const switches: Sample[] = [];
  const answers: Sample[] = [];
  try {
    for (let i = 0; i < reps; i++) {
      for (const { tab, shows } of TOP_TABS) {
        const click = await pointAt(page, tab);
        switches.push(await cpuDuring(bench, async () => {
          await click();
          await untilVisible(page, shows);
        }));
        // Give a fetch sent by the switch time to reach the hold.
        await settle(page, 6);
        for (const route of held.splice(0)) {
          const response = await route.fetch();
          const finished = page.waitForEvent("requestfinished", { predicate: (r) => r === route.request(), timeout: 30_000 });
          answers.push(await cpuDuring(bench, async () => {
            await route.fulfill({ response });
            await finished;
            await settle(page, 3);
          }));
        }
      }
    }
  } finally {
    await page.unroute("**/graphql");
    for (const route of held) await route.continue().catch(() => undefined);
  }
  return { switches, answers };
}

/** Switches the dispatch tabs of the New Orders list round `reps` times. */
export async function measureDispatchTabs(bench: BenchPage, reps: number): Promise<Sample[]> {
  const samples: Sample[] = [];
  for (let i = 0; i < reps; i++) {
    for (const { tab, shows } of DISPATCH_TABS) {
      const click = await pointAt(bench.page, tab);
      samples.push(await cpuDuring(bench, async () => {
        await click();
        await untilVisible(bench.page, shows);
      }));
    }
  }
  return samples;
}

function scriptRow(figure: string, samples: Sample[], empty?: string, withTask = true): BenchRow {
  const script = median(samples.map((s) => s.script));
  const task = median(samples.map((s) => s.task));
  const worst = Math.max(...samples.map((s) => s.script));
  return {
    figure,
    value: samples.length ? script : 0,
    unit: "ms script",
    goal: `≤ ${FRAME_MS} ms`,
    ratio: samples.length ? script / FRAME_MS : 0,
    pass: !samples.length || script <= FRAME_MS,
    note: samples.length ? `median of ${samples.length}, worst ${worst.toFixed(1)} ms${withTask ? `; task ${task.toFixed(1)} ms` : ""}` : empty,
  };
}

export function orderTabRows(top: { switches: Sample[]; answers: Sample[] }, dispatch: Sample[], held: number): BenchRow[] {
  return [
    scriptRow(`top-tab switch (${held} held)`, top.switches),
    // Task time left out: handing the held answer over through the browser's interception inflates it.
    scriptRow(`top-tab switch: taking in its Orders answer, nothing changed (${held} held)`, top.answers, "the switches sent no Orders fetch", false),
    scriptRow(`dispatch-tab switch (${held} held)`, dispatch),
  ];
}
