/**
 * @jest-environment jsdom
 */
import type * as Ring from "./ring.web";

const mockPlayer = { loop: false, play: jest.fn(), pause: jest.fn(), seekTo: jest.fn(() => Promise.resolve()) };
jest.mock("expo-audio", () => ({ createAudioPlayer: () => mockPlayer }));

// The module keeps whether the page was touched: a fresh copy per test.
function freshRing(): typeof Ring {
  let ring: typeof Ring | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    ring = require("./ring.web");
  });
  return ring!;
}

const press = () => document.dispatchEvent(new Event("pointerdown"));
const release = () => document.dispatchEvent(new Event("pointerup"));
const tap = () => {
  press();
  release();
  jest.runOnlyPendingTimers();
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

test("a ring asked for before the first tap starts at that tap, looped, and stops on request", () => {
  const ring = freshRing();
  const armed = jest.fn();
  ring.onRingArmed(armed);
  expect(ring.RING_ON_BY_DEFAULT).toBe(true);
  expect(ring.isRingArmed()).toBe(false);

  ring.startRing();
  expect(mockPlayer.play).not.toHaveBeenCalled();
  // Sound starts with the press; the strip hears of it once the tap has ended.
  press();
  expect([ring.isRingArmed(), armed.mock.calls.length, mockPlayer.play.mock.calls.length, mockPlayer.loop]).toEqual([true, 0, 1, true]);
  release();
  expect(armed).toHaveBeenCalledTimes(0);
  jest.runOnlyPendingTimers();
  expect(armed).toHaveBeenCalledTimes(1);

  ring.stopRing();
  expect(mockPlayer.pause).toHaveBeenCalledTimes(1);
  tap();
  expect(armed).toHaveBeenCalledTimes(1);
});

test("a click alone (assistive technology) arms the ring too", () => {
  const ring = freshRing();
  const armed = jest.fn();
  ring.onRingArmed(armed);
  ring.startRing();
  document.dispatchEvent(new Event("click"));
  jest.runOnlyPendingTimers();
  expect([armed.mock.calls.length, mockPlayer.play.mock.calls.length]).toEqual([1, 1]);
});

test("a ring stopped before the first tap stays silent at the tap", () => {
  const ring = freshRing();
  ring.startRing();
  ring.stopRing();
  tap();
  expect(mockPlayer.play).not.toHaveBeenCalled();
  ring.startRing();
  expect(mockPlayer.play).toHaveBeenCalledTimes(1);
});
