// The login screen at 4× CPU slowdown: how long after the splash has faded the password field shows,
// and which scripts the page loaded until then.
import type { BenchRow } from "../report";
import { appUrl, openPage, throttle } from "./stand";

/** The password field may show at most this long after the splash has faded. */
const LIMIT_MS = 200;

// Every frame from the page's start: when the splash overlay first shows and fades out (opacity ~0
// or gone), and when the password field is visible. Times from navigation start, ms.
const TIMELINE = `
(() => {
  const t = (window.__startup = {});
  const step = () => {
    const now = performance.now();
    const splash = document.querySelector('[data-testid="animated-splash"]');
    if (splash && t.splashAt === undefined) t.splashAt = now;
    if (t.splashAt !== undefined && t.fadedAt === undefined && (!splash || Number(getComputedStyle(splash).opacity) < 0.01)) t.fadedAt = now;
    const field = document.querySelector('input[placeholder="Password"]');
    if (field && window.__bench && window.__bench.visible(field)) {
      t.usableAt = now;
      t.scripts = performance.getEntriesByType("resource").filter((e) => /\\.js(\\?|$)/.test(e.name)).map((e) => e.name);
      return;
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})();
`;

export type LoginTimeline = { splashAt?: number; fadedAt?: number; usableAt: number; scripts: string[] };

/** Opens /login in a fresh page (nothing stored) at CPU slowdown `rate`. */
export async function loadLogin(rate: number): Promise<LoginTimeline> {
  const bench = await openPage();
  try {
    await bench.page.addInitScript(TIMELINE);
    await throttle(bench, rate);
    await bench.page.goto(appUrl("/login"));
    const handle = await bench.page.waitForFunction("window.__startup && window.__startup.usableAt !== undefined && window.__startup", undefined, { timeout: 120_000, polling: 250 });
    return (await handle.jsonValue()) as LoginTimeline;
  } finally {
    await bench.page.context().close();
  }
}

export function loginRow(timelines: LoginTimeline[]): BenchRow {
  const after = (t: LoginTimeline) => Math.max(0, t.usableAt - (t.fadedAt ?? 0));
  const sorted = [...timelines].sort((a, b) => after(a) - after(b));
  const mid = sorted[Math.floor(sorted.length / 2)];
  const value = after(mid);
  const splash = mid.splashAt !== undefined && mid.fadedAt !== undefined ? `${((mid.fadedAt - mid.splashAt) / 1000).toFixed(2)} s` : "not seen";
  return {
    figure: "/login usable (password field visible) after the splash faded, 4× CPU slowdown",
    value,
    unit: "ms",
    goal: `≤ ${LIMIT_MS} ms`,
    ratio: value / LIMIT_MS,
    pass: value <= LIMIT_MS,
    note: `${(mid.usableAt / 1000).toFixed(2)} s from navigation, splash ${splash}; median of ${timelines.length}`,
  };
}
