/*
 * Drives the debounced query hook and its retry loop on a fake clock, against an Apollo client
 * whose link answers from memory. A test picks the outcome of a request through the function it
 * hands to `setup`, calls `fetch` inside `act`, moves the clock with `advance`, then reads the
 * recorded calls and the hook's result. The clock starts at 0 for each test, so a recorded time is
 * also the number of milliseconds since the test began. The `retryQuery` tests use the same clock
 * without React.
 */
import { ApolloClient, ApolloLink, ApolloProvider, InMemoryCache, Observable, gql } from "@apollo/client";
import { act, renderHook } from "@testing-library/react-native";
import React from "react";

import { retryQuery, useDebouncedLazyQuery } from "./DebouncedLazyQuery";

const CONFIG = gql`
  query Configuration($lang: String) {
    configuration(lang: $lang) {
      _id
      currency
    }
  }
`;

type Call = { variables: Record<string, unknown>; at: number };

/**
 * Builds a fresh client, cache and call list, so no answer or count leaks from one test into the
 * next. `answer` is asked once per request and decides between data, a failed request and an
 * answer that carries GraphQL errors.
 */
function setup(answer: (call: Call) => "ok" | "fail" | "graphql-error") {
  const calls: Call[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const call = { variables: operation.variables, at: Date.now() };
        // Recorded before `answer` is asked, so an `answer` that reads `calls.length` already
        // counts the request it is deciding on.
        calls.push(call);
        const outcome = answer(call);
        if (outcome === "fail") {
          observer.error(new Error("server down"));
          return;
        }
        if (outcome === "graphql-error") {
          // The errors arrive inside a normal answer, so the link itself does not fail; the hook
          // has to look into the answer to see the failure.
          observer.next({ data: { configuration: null }, errors: [{ message: "not configured" }] as never });
          observer.complete();
          return;
        }
        observer.next({ data: { configuration: { __typename: "Configuration", _id: "c1", currency: "USD" } } });
        observer.complete();
      }),
  );
  const client = new ApolloClient({
    link,
    cache: new InMemoryCache(),
    defaultOptions: { watchQuery: { errorPolicy: "all" }, query: { errorPolicy: "all" } },
  });
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <ApolloProvider client={client}>{children}</ApolloProvider>
  );
  return { calls, wrapper };
}

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The async form lets promises settle between timers, which a retry needs: its next delay is only
 * set once the failed run has rejected. `act` lets React apply the resulting state before the test
 * reads it.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

test("three fetches within 200 ms run once, with the last variables, 300 ms after the last", async () => {
  const { calls, wrapper } = setup(() => "ok");
  const onCompleted = jest.fn();
  const { result } = renderHook(
    () => useDebouncedLazyQuery(CONFIG, { debounceMs: 300, onCompleted }, { lang: "default" }),
    { wrapper },
  );

  act(() => result.current.fetch({ lang: "en" }));
  await advance(100);
  act(() => result.current.fetch({ lang: "hi" }));
  await advance(100);
  act(() => result.current.fetch({ lang: "fr" }));
  // The last fetch was at 200, so this stops at 499, one millisecond before the run is due. The
  // two earlier timers, due at 300 and 400, would have shown up by now if they had not been
  // cleared.
  await advance(299);
  expect(calls).toHaveLength(0);

  await advance(1);
  // The run starts at 500; the extra time lets the answer reach the hook's state.
  await advance(50);
  expect(calls).toEqual([{ variables: { lang: "fr" }, at: 500 }]);
  expect(result.current.data).toEqual({ configuration: { __typename: "Configuration", _id: "c1", currency: "USD" } });
  expect(result.current.isSuccess).toBe(true);
  expect(result.current.isError).toBe(false);
  expect(onCompleted).toHaveBeenCalledTimes(1);
});

test("without variables a run uses the default ones", async () => {
  const { calls, wrapper } = setup(() => "ok");
  const { result } = renderHook(() => useDebouncedLazyQuery(CONFIG, { debounceMs: 300 }, { lang: "default" }), {
    wrapper,
  });
  act(() => result.current.fetch());
  await advance(400);
  expect(calls.map((c) => c.variables)).toEqual([{ lang: "default" }]);
});

test("a runner whose executions all fail runs four times, one second apart, then holds the error", async () => {
  const { calls, wrapper } = setup(() => "fail");
  const onCompleted = jest.fn();
  const { result } = renderHook(() => useDebouncedLazyQuery(CONFIG, { debounceMs: 300, onCompleted }), { wrapper });

  act(() => result.current.fetch());
  // The debounce, three delays of one second and 100 ms to spare: runs at 300, 1300, 2300 and
  // 3300. No `retry` is given, so the default of three extra attempts applies.
  await advance(300 + 3000 + 100);
  expect(calls.map((c) => c.at)).toEqual([300, 1300, 2300, 3300]);
  // Long enough for several more delays, so a fifth run would be seen.
  await advance(5000);
  expect(calls).toHaveLength(4);
  expect(result.current.isError).toBe(true);
  expect(result.current.error?.message).toBe("server down");
  expect(result.current.loading).toBe(false);
  expect(onCompleted).not.toHaveBeenCalled();
});

test("an answer with GraphQL errors counts as a failure and is retried", async () => {
  const { calls, wrapper } = setup(() => "graphql-error");
  const { result } = renderHook(() => useDebouncedLazyQuery(CONFIG, { debounceMs: 300, retry: 1 }), { wrapper });
  act(() => result.current.fetch());
  // With `retry: 1` the runs fall at 300 and 1300, and the second failure is final.
  await advance(300 + 1000 + 100);
  expect(calls).toHaveLength(2);
  expect(result.current.isError).toBe(true);
  expect(result.current.error?.message).toBe("not configured");
});

test("a failure followed by a success ends with data", async () => {
  // The function reads `calls` only when a request is made, by which time the destructuring has
  // assigned it. The first request sees a length of 1 and fails, the second sees 2 and succeeds.
  const { calls, wrapper } = setup(() => (calls.length === 1 ? "fail" : "ok"));
  const { result } = renderHook(() => useDebouncedLazyQuery(CONFIG, { debounceMs: 300 }), { wrapper });
  act(() => result.current.fetch());
  await advance(300 + 1000 + 100);
  expect(calls).toHaveLength(2);
  expect(result.current.isSuccess).toBe(true);
  expect(result.current.isError).toBe(false);
});

test("fetch does nothing while disabled", async () => {
  const { calls, wrapper } = setup(() => "ok");
  const { result } = renderHook(() => useDebouncedLazyQuery(CONFIG, { enabled: false, debounceMs: 300 }), { wrapper });
  act(() => result.current.fetch());
  await advance(1000);
  expect(calls).toHaveLength(0);
});

test("unmounting drops a pending run", async () => {
  const { calls, wrapper } = setup(() => "ok");
  const { result, unmount } = renderHook(() => useDebouncedLazyQuery(CONFIG, { debounceMs: 300 }), { wrapper });
  act(() => result.current.fetch());
  // The hook's cleanup clears the debounce timer, which would otherwise fire at 300.
  unmount();
  await advance(1000);
  expect(calls).toHaveLength(0);
});

describe("retryQuery", () => {
  // `retries` counts the extra attempts, so there are at most `retries + 1` runs. With 3 failures
  // and 3 retries the fourth run still succeeds; with 9 failures the error is that of the last
  // run, `failure 4`, not the first.
  test.each([
    { failures: 0, retries: 3, runs: 1, outcome: "ok" },
    { failures: 2, retries: 3, runs: 3, outcome: "ok" },
    { failures: 3, retries: 3, runs: 4, outcome: "ok" },
    { failures: 9, retries: 3, runs: 4, outcome: "failure 4" },
    { failures: 9, retries: 0, runs: 1, outcome: "failure 1" },
  ])("$failures failures with $retries retries: $runs runs, $outcome", async ({ failures, retries, runs, outcome }) => {
    let count = 0;
    const run = jest.fn(async () => {
      count += 1;
      if (count <= failures) throw new Error(`failure ${count}`);
      return "ok";
    });
    // Turning a rejection into its message lets one assertion serve both outcomes. The handler is
    // attached before the clock moves, so a failure during the advance is not reported as
    // unhandled.
    const settled = retryQuery(run, retries, 1000).then(
      (value) => value,
      (error: Error) => error.message,
    );
    // More than the three seconds of delay that the longest case needs.
    await jest.advanceTimersByTimeAsync(10_000);
    await expect(settled).resolves.toBe(outcome);
    expect(run).toHaveBeenCalledTimes(runs);
  });

  test("waits the delay between runs", async () => {
    const starts: number[] = [];
    const settled = retryQuery(
      async () => {
        starts.push(Date.now());
        throw new Error("no");
      },
      2,
      250,
    ).catch(() => undefined);
    await jest.advanceTimersByTimeAsync(1000);
    await settled;
    // The first run starts at once, and no delay follows the last failure: two retries give three
    // starts.
    expect(starts).toEqual([0, 250, 500]);
  });
});
