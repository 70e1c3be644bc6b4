// State for a holder that must start afresh without being mounted again: the holder in a layout
// around a navigator, which a new key would rebuild with everything below it.
import { useCallback, useState, type Dispatch, type SetStateAction } from "react";

type Held<T> = { key: unknown; value: T };

const initialValue = <T>(initial: T | (() => T)): T => (typeof initial === "function" ? (initial as () => T)() : initial);

/**
 * `useState` that returns to `initial` whenever `restartKey` changes, as if its component had been
 * mounted again: the change shows in the render that sees the new key, and a setter handed out
 * before it writes nothing any more. The setter is a new function after each restart, so effects
 * that use it run again, as they would on a new mount.
 */
export function useRestartingState<T>(restartKey: unknown, initial: T | (() => T)): [T, Dispatch<SetStateAction<T>>] {
  const [held, setHeld] = useState<Held<T>>(() => ({ key: restartKey, value: initialValue(initial) }));
  let current = held;
  if (!Object.is(held.key, restartKey)) {
    current = { key: restartKey, value: initialValue(initial) };
    // Updating state while rendering: React renders this component again before its children.
    setHeld(current);
  }
  const key = current.key;
  const set = useCallback<Dispatch<SetStateAction<T>>>(
    (next) =>
      setHeld((was) => {
        if (!Object.is(was.key, key)) return was;
        const value = typeof next === "function" ? (next as (previous: T) => T)(was.value) : next;
        return Object.is(value, was.value) ? was : { key, value };
      }),
    [key],
  );
  return [current.value, set];
}
