// One one-second interval for every countdown on screen: it starts with the first listener and stops
// with the last, so a list of processing cards wakes the page once a second, not once per card.
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setInterval> | undefined;
let startedAt = 0;

function tick() {
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` once a second until the returned function is called. */
export function everySecond(listener: () => void): () => void {
  listeners.add(listener);
  if (timer === undefined) {
    startedAt = performance.now();
    timer = setInterval(tick, 1000);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== undefined) {
      clearInterval(timer);
      timer = undefined;
    }
  };
}

/**
 * When the running clock last ticked, or started (`performance.now()` time, ms): the interval does not
 * drift, so it ticks again at every whole second after it (a little late, never early). Whatever steps
 * on its own in time with the ticks starts from here.
 */
export function latestTick(now = performance.now()): number {
  return startedAt + Math.floor((now - startedAt) / 1000) * 1000;
}
