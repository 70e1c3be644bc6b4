/**
 * @jest-environment jsdom
 */
import { keepScreenAwake } from "./keepAwake.web";

type Sentinel = { released: boolean; release: jest.Mock };

let sentinels: Sentinel[];
/**
 * Each call hands out a fresh sentinel, so `sentinels[0]` and `sentinels[1]` are the first and
 * second taking of the lock. Calling `release` sets `released`, the flag `keepScreenAwake` reads
 * before asking again.
 */
const request = jest.fn(() => {
  const sentinel: Sentinel = { released: false, release: jest.fn() };
  sentinel.release.mockImplementation(() => {
    sentinel.released = true;
    return Promise.resolve();
  });
  sentinels.push(sentinel);
  return Promise.resolve(sentinel);
});

/**
 * A zero timer fires after the pending promise callbacks, so by then `keepScreenAwake` has stored
 * its sentinel; a release before that would find none to let go.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const setVisibility = (state: "visible" | "hidden") => {
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  document.dispatchEvent(new Event("visibilitychange"));
};

beforeEach(() => {
  sentinels = [];
  request.mockClear();
  setVisibility("visible");
  Object.defineProperty(navigator, "wakeLock", { configurable: true, value: { request } });
});

test("holds the screen lock until released, taking it again after the page was hidden", async () => {
  const release = keepScreenAwake();
  await flush();
  expect(request).toHaveBeenCalledTimes(1);

  // The browser drops the lock while hidden.
  sentinels[0].released = true;
  // Going hidden requests nothing; the return to visible does, because the first sentinel now
  // counts as released.
  setVisibility("hidden");
  setVisibility("visible");
  await flush();
  expect(request).toHaveBeenCalledTimes(2);

  release();
  expect(sentinels[1].release).toHaveBeenCalledTimes(1);
  // The same round trip after release must leave the count at 2, since the listener is gone.
  setVisibility("hidden");
  setVisibility("visible");
  await flush();
  expect(request).toHaveBeenCalledTimes(2);
});

test("without the Wake Lock the screen may sleep and nothing fails", () => {
  Object.defineProperty(navigator, "wakeLock", { configurable: true, value: undefined });
  expect(() => keepScreenAwake()()).not.toThrow();
});
