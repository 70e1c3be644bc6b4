/*
 * Checks that an order written back through the cache reaches the Orders query whole, and that
 * failed fetches are retried on schedule. The first test builds its order from the query's own
 * selection, so a field added there is covered without editing the test. The others run
 * `createCatchUp` on fake timers against a scripted fetch and compare the moments at which fetches
 * start.
 */
import { InMemoryCache } from "@apollo/client";
import type { FieldNode, OperationDefinitionNode, SelectionSetNode } from "graphql";

import { dataIdFromObject } from "./client";
import { catchUpDelayMs, createCatchUp, ORDERS, writeHeldOrder } from "./orders";

const ORDER_SELECTION = ((ORDERS.definitions[0] as OperationDefinitionNode).selectionSet.selections[0] as FieldNode).selectionSet!;

/** A value for every field `selection` reads, marked with `version`; identities stay the same. */
function record(selection: SelectionSetNode, version: string, path = ""): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const node of selection.selections) {
    const field = node as FieldNode;
    const name = field.name.value;
    const at = `${path}${name}`;
    // With version "after", the restaurant's name becomes "restaurant.name after" while its `_id`
    // stays "restaurant._id". List fields such as `items` get one object, not an array.
    out[name] = field.selectionSet ? record(field.selectionSet, version, `${at}.`) : name === "_id" ? at : `${at} ${version}`;
  }
  return out;
}

test("writing a held order back changes every field the Orders query reads of it, and nothing is missing", () => {
  const cache = new InMemoryCache({ dataIdFromObject });
  const variables = { restaurantId: "store-1" };
  // `_id` comes after the spread so that "o1" replaces the generated value.
  const order = (version: string) => ({ __typename: "Order" as const, ...record(ORDER_SELECTION, version), _id: "o1" });
  cache.writeQuery({ query: ORDERS, variables, data: { ordersByRestId: [order("before")] } as never });
  // Apollo reports missing fields on the console instead of throwing, so the calls are captured
  // for the last assertion.
  const errors = jest.spyOn(console, "error").mockImplementation(() => {});
  const warnings = jest.spyOn(console, "warn").mockImplementation(() => {});

  writeHeldOrder(cache, order("after") as never);

  // A field absent from the fragment would still read "before" here.
  expect(cache.readQuery({ query: ORDERS, variables })?.ordersByRestId).toEqual([order("after")]);
  expect([errors.mock.calls, warnings.mock.calls]).toEqual([[], []]);
});

describe("the catch-up fetch", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    [0, 1000],
    [1, 2000],
    [2, 4000],
    [3, 8000],
    [4, 16000],
    [5, 30000],
    [9, 30000],
  ])("retry %i waits %i ms", (attempt, ms) => {
    expect(catchUpDelayMs(attempt)).toBe(ms);
  });

  // Each fetch answers with the next outcome; "fail" rejects as a 5xx does.
  function fakeFetch(outcomes: ("fail" | "errors" | "ok")[]) {
    const calls: number[] = [];
    // Fake timers also hold `Date.now()`, so the recorded offsets are exact.
    const start = Date.now();
    const fetchOrders = jest.fn(() => {
      calls.push(Date.now() - start);
      // Once the script runs out the fetch succeeds, so an unexpected extra call shows up as an
      // additional time in `calls`.
      const outcome = outcomes.shift() ?? "ok";
      if (outcome === "fail") return Promise.reject(new Error("Response not successful: Received status code 503"));
      return Promise.resolve(outcome === "errors" ? { errors: [{ message: "down" }], data: undefined } : { data: { ordersByRestId: [] } });
    });
    return { calls, fetchOrders };
  }

  test("a failing fetch is retried after 1, 2, 4 … s until one succeeds, then no more", async () => {
    const { calls, fetchOrders } = fakeFetch(["fail", "errors", "fail", "fail", "ok"]);
    const retries: number[] = [];
    createCatchUp(fetchOrders, (ms) => retries.push(ms)).request();
    await jest.advanceTimersByTimeAsync(120_000);
    // Running sums of the delays: 1000, then +2000, +4000 and +8000.
    expect(calls).toEqual([0, 1000, 3000, 7000, 15000]);
    expect(retries).toEqual([1000, 2000, 4000, 8000]);
  });

  test("only the latest request is kept: a new one drops the earlier retries and starts again at 1 s", async () => {
    const { calls, fetchOrders } = fakeFetch(["fail", "fail", "fail", "ok"]);
    const catchUp = createCatchUp(fetchOrders, () => {});
    catchUp.request();
    await jest.advanceTimersByTimeAsync(1500); // first at 0, its retry at 1000 failed too
    catchUp.request(); // at 1500: fails, retried at 2500
    await jest.advanceTimersByTimeAsync(60_000);
    // The first request's next retry was due at 3000; its absence shows that it was dropped.
    expect(calls).toEqual([0, 1000, 1500, 2500]);
  });

  test("cancel ends the retries, and nothing runs while the query cannot run yet", async () => {
    const { calls, fetchOrders } = fakeFetch(["fail", "fail"]);
    const catchUp = createCatchUp(fetchOrders, () => {});
    catchUp.request();
    // Lets the rejection handler run, so a retry timer is pending when `cancel` is called.
    await jest.advanceTimersByTimeAsync(0);
    catchUp.cancel();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(calls).toEqual([0]);

    const notReady = jest.fn(() => null);
    createCatchUp(notReady, () => {}).request();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(notReady).toHaveBeenCalledTimes(1);
  });
});
