// Keeps a browser's screen on with the Screen Wake Lock where the browser offers it; elsewhere the
// screen may sleep. The browser drops the lock whenever the page is hidden, so it is taken again on return.
import { errorMessage, log } from "@/lib/services/log";
import type { KeepAwakeSeam } from "@/lib/services/types";

type Sentinel = { released: boolean; release(): Promise<void> };
type WakeLock = { request(type: "screen"): Promise<Sentinel> };

export function keepScreenAwake(): () => void {
  const wakeLock = typeof navigator === "undefined" ? undefined : (navigator as Navigator & { wakeLock?: WakeLock }).wakeLock;
  if (typeof document === "undefined" || !wakeLock) return () => {};
  let wanted = true;
  let sentinel: Sentinel | null = null;

  const take = () => {
    if (!wanted || document.visibilityState !== "visible" || (sentinel && !sentinel.released)) return;
    wakeLock.request("screen").then(
      (taken) => {
        if (wanted) sentinel = taken;
        else taken.release().catch(() => {});
      },
      (error: unknown) => log.info("[AWAKE] Wake lock refused:", errorMessage(error)),
    );
  };
  document.addEventListener("visibilitychange", take);
  take();

  return () => {
    wanted = false;
    document.removeEventListener("visibilitychange", take);
    sentinel?.release().catch(() => {});
    sentinel = null;
  };
}

// Both variants answer to one interface.
({ keepScreenAwake }) satisfies KeepAwakeSeam;
