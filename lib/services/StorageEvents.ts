// Change notifier of the key-value store: a notifying write stores the value, then tells the
// listeners of that key.
import { log } from "@/lib/services/log";
import { setItem } from "@/lib/services/storage";

export type StorageEvent = { value: string };
export type StorageListener = (event: StorageEvent) => void;

const listeners = new Map<string, Set<StorageListener>>();

async function notifyingSetItem(key: string, value: string): Promise<void> {
  await setItem(key, value);
  for (const listener of [...(listeners.get(key) ?? [])]) {
    try {
      listener({ value });
    } catch (error) {
      // One broken listener must not keep the others from hearing of the change.
      log.debug("StorageEvents listener error:", error);
    }
  }
}

function subscribe(key: string, listener: StorageListener): () => void {
  let set = listeners.get(key);
  if (!set) {
    set = new Set();
    listeners.set(key, set);
  }
  set.add(listener);
  return () => {
    const current = listeners.get(key);
    current?.delete(listener);
    if (current?.size === 0) listeners.delete(key);
  };
}

export const StorageEvents = { setItem: notifyingSetItem, subscribe };

export default StorageEvents;
