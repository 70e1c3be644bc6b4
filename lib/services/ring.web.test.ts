/**
 * @jest-environment jsdom
 */
import type * as Ring from "./ring.web";

// This fixed uri is the address the first test expects the chime to be fetched from.
jest.mock("expo-asset", () => ({ Asset: { fromModule: () => ({ uri: "/assets/order-ring.wav" }) } }));

// A Web Audio stand-in: what is sounding is what a started, unstopped source plays on a running context.
type Source = { buffer: unknown; loop: boolean; started: boolean; stopped: boolean };
const sources: Source[] = [];
const contexts: { state: string }[] = [];
class FakeAudioContext {
  /**
   * A context starts out silent and only resume() sets it running, so a ring that skipped resume()
   * would fail the `ringing()` checks.
   */
  state = "suspended";
  destination = {};
  constructor() {
    contexts.push(this);
  }
  resume = jest.fn(async () => void (this.state = "running"));
  suspend = jest.fn(async () => void (this.state = "suspended"));
  decodeAudioData = jest.fn(async () => ({ duration: 1.4 }));
  createBufferSource() {
    const source = {
      buffer: null as unknown,
      loop: false,
      started: false,
      stopped: false,
      connect: jest.fn(),
      disconnect: jest.fn(),
      start: () => void (source.started = true),
      stop: () => void (source.stopped = true),
    };
    sources.push(source);
    return source;
  }
}
/**
 * Counts the loads: the module should fetch the chime once per copy, however often it rings.
 */
const fetchChime = jest.fn(async (_address: string) => ({ ok: true, status: 200, arrayBuffer: async () => new ArrayBuffer(8) }));

/** Whether the chime sounds, looped, now. */
const ringing = () => contexts.some((c) => c.state === "running") && sources.some((s) => s.started && !s.stopped && s.loop && s.buffer);

// The module keeps whether the page was touched: a fresh copy per test.
function freshRing(): typeof Ring {
  // The isolated registry reloads userActivation.web along with the ring, so each copy starts with
  // an untouched page and no audio context.
  let ring: typeof Ring | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    ring = require("./ring.web");
  });
  return ring!;
}

const press = () => document.dispatchEvent(new Event("pointerdown"));
const release = () => document.dispatchEvent(new Event("pointerup"));
// The chime's fetch and decoding answer.
const loaded = () => act(async () => {});
/**
 * Gives promise callbacks several turns without moving the faked clock, so the chime can load
 * while timers wait until a test runs them.
 */
const act = async (step: () => Promise<void>) => {
  await step();
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
/**
 * A whole tap: the release only queues the announcement with a zero timeout, so the pending timers
 * must run before `onRingArmed` listeners hear of it.
 */
const tap = async () => {
  press();
  release();
  jest.runOnlyPendingTimers();
  await loaded();
};

beforeEach(() => {
  jest.useFakeTimers();
  sources.length = 0;
  contexts.length = 0;
  // Clears the recorded calls but keeps the implementation, so the fetch counts below start from 0
  // in each test.
  fetchChime.mockClear();
  Object.assign(globalThis, { AudioContext: FakeAudioContext, fetch: fetchChime });
});
afterEach(() => jest.useRealTimers());

test("a ring asked for before the first tap starts at that tap, looped, and stops on request", async () => {
  const ring = freshRing();
  const armed = jest.fn();
  ring.onRingArmed(armed);
  expect(ring.RING_ON_BY_DEFAULT).toBe(true);
  expect(ring.isRingArmed()).toBe(false);

  ring.startRing();
  await loaded();
  expect(ringing()).toBe(false);
  // startRing() has only queued the idle preparation, and its timer has not run yet.
  expect(contexts).toHaveLength(0);
  // Sound starts with the press; the strip hears of it once the tap has ended.
  press();
  await loaded();
  expect([ring.isRingArmed(), armed.mock.calls.length, ringing()]).toEqual([true, 0, true]);
  expect(fetchChime).toHaveBeenCalledWith("/assets/order-ring.wav");
  release();
  // The release has queued the announcement, but the faked clock has not run it.
  expect(armed).toHaveBeenCalledTimes(0);
  jest.runOnlyPendingTimers();
  expect(armed).toHaveBeenCalledTimes(1);

  ring.stopRing();
  await loaded();
  expect(ringing()).toBe(false);
  await tap();
  // The first activation took its listeners off the document, so a second tap neither announces
  // again nor restarts the stopped ring.
  expect(armed).toHaveBeenCalledTimes(1);
  expect(ringing()).toBe(false);
});

test("a click alone (assistive technology) arms the ring too", async () => {
  const ring = freshRing();
  const armed = jest.fn();
  ring.onRingArmed(armed);
  ring.startRing();
  // No pointerup follows a lone click, so the activation queues the announcement itself instead of
  // waiting for the gesture's end.
  document.dispatchEvent(new Event("click"));
  jest.runOnlyPendingTimers();
  await loaded();
  expect([armed.mock.calls.length, ringing()]).toEqual([1, true]);
});

test("a ring stopped before the first tap stays silent at the tap", async () => {
  const ring = freshRing();
  ring.startRing();
  // Clears `wanted`, which the gesture listener checks before it plays.
  ring.stopRing();
  await tap();
  expect(ringing()).toBe(false);
  // The silent tap still activated the page, so this ring plays at once without another gesture.
  ring.startRing();
  await loaded();
  expect(ringing()).toBe(true);
});

test("rung again, the chime starts afresh from its one load; stopped while loading, nothing sounds", async () => {
  const ring = freshRing();
  await tap();
  ring.startRing();
  // The load is still under way here; when the buffer arrives, `wanted` is false and no source is
  // made.
  ring.stopRing();
  await loaded();
  expect(ringing()).toBe(false);
  ring.startRing();
  await loaded();
  ring.stopRing();
  ring.startRing();
  await loaded();
  expect(ringing()).toBe(true);
  // Two starts from three rings: the first was stopped while loading, and each later one needs its
  // own source because a buffer source can be started only once.
  expect(sources.filter((s) => s.started)).toHaveLength(2);
  expect(fetchChime).toHaveBeenCalledTimes(1);
});

test("a ring waiting for the first tap has the page's audio made while idle, silent, and the tap rings through it", async () => {
  const ring = freshRing();
  jest.runOnlyPendingTimers();
  // Nothing asked to ring: no audio is opened.
  expect(contexts).toHaveLength(0);
  ring.startRing();
  jest.runOnlyPendingTimers();
  await loaded();
  // The idle preparation opens the context and loads the chime, but leaves the context suspended,
  // so no source exists yet.
  expect(contexts.map((c) => c.state)).toEqual(["suspended"]);
  expect([ringing(), fetchChime.mock.calls.length]).toEqual([false, 1]);
  await tap();
  // Still one context and one fetch: the tap resumes what was prepared instead of opening audio
  // again.
  expect([contexts.length, ringing(), fetchChime.mock.calls.length]).toEqual([1, true, 1]);
});
