// One one-second interval for every countdown on screen: it starts with the first listener and stops
// with the last, so a list of processing cards wakes the page once a second, not once per card.
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setInterval> | undefined;

function tick() {
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` once a second until the returned function is called. */
export function everySecond(listener: () => void): () => void {
  listeners.add(listener);
  timer ??= setInterval(tick, 1000);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== undefined) {
      clearInterval(timer);
      timer = undefined;
    }
  };
}
