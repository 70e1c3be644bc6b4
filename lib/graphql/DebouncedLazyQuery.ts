// A lazily started query whose `fetch` calls are debounced and whose failed runs are retried.
import {
  ApolloError,
  useLazyQuery,
  type DocumentNode,
  type OperationVariables,
  type TypedDocumentNode,
  type WatchQueryFetchPolicy,
} from "@apollo/client";
import { useCallback, useEffect, useLayoutEffect, useRef } from "react";

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Performs `run`; on failure waits `delayMs` and performs it again, at most `retries` more
 * times, then fails with the last failure. An aborted signal stops further attempts.
 */
export async function retryQuery<T>(
  run: (attempt: number) => Promise<T>,
  retries: number,
  delayMs: number,
  signal?: { readonly aborted: boolean },
): Promise<T> {
  let attempt = 0;
  for (;;) {
    try {
      return await run(attempt);
    } catch (error) {
      if (attempt >= retries || signal?.aborted) throw error;
      attempt += 1;
      await wait(delayMs);
      if (signal?.aborted) throw error;
    }
  }
}

export type DebouncedLazyQueryOptions<TData> = {
  enabled?: boolean;
  debounceMs?: number;
  pollInterval?: number;
  fetchPolicy?: WatchQueryFetchPolicy;
  retry?: number;
  /** Same as `retry`. */
  retries?: number;
  retryDelayMs?: number;
  onCompleted?: (data: TData) => void;
};

export type DebouncedLazyQueryResult<TData, TVariables> = {
  data: TData | undefined;
  error: ApolloError | undefined;
  loading: boolean;
  fetch: (variables?: TVariables) => void;
  isError: boolean;
  isSuccess: boolean;
};

export function useDebouncedLazyQuery<TData = unknown, TVariables extends OperationVariables = OperationVariables>(
  document: DocumentNode | TypedDocumentNode<TData, TVariables>,
  options: DebouncedLazyQueryOptions<TData> = {},
  variables?: TVariables,
): DebouncedLazyQueryResult<TData, TVariables> {
  const [execute, result] = useLazyQuery<TData, TVariables>(document, {
    fetchPolicy: options.fetchPolicy,
    pollInterval: options.pollInterval,
  });

  // Latest settings, read when a run starts rather than when `fetch` was created.
  const latest = useRef({ options, variables, execute });
  useLayoutEffect(() => {
    latest.current = { options, variables, execute };
  });

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pending = useRef<TVariables | undefined>(undefined);
  const life = useRef({ aborted: false });

  useEffect(() => {
    const current = { aborted: false };
    life.current = current;
    return () => {
      current.aborted = true;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  const start = useCallback(() => {
    timer.current = null;
    const { options: opts, variables: defaults, execute: run } = latest.current;
    const vars = pending.current ?? defaults;
    pending.current = undefined;
    const signal = life.current;
    retryQuery(
      async (attempt) => {
        // A retry must reach the server, not replay the failed answer from the cache.
        const policy = attempt > 0 && (!opts.fetchPolicy || opts.fetchPolicy === "cache-first") ? "network-only" : undefined;
        const outcome = await run({ ...(vars ? { variables: vars } : {}), ...(policy ? { fetchPolicy: policy } : {}) });
        if (outcome.error) throw outcome.error;
        if (outcome.errors?.length) throw new ApolloError({ graphQLErrors: outcome.errors });
        return outcome.data as TData;
      },
      opts.retry ?? opts.retries ?? 3,
      opts.retryDelayMs ?? 1000,
      signal,
    ).then(
      (data) => {
        if (!signal.aborted) latest.current.options.onCompleted?.(data);
      },
      () => {
        // The failure stays in `error` for the caller to read.
      },
    );
  }, []);

  const fetch = useCallback(
    (next?: TVariables) => {
      const { options: opts } = latest.current;
      if (opts.enabled === false) return;
      pending.current = next;
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(start, opts.debounceMs ?? 500);
    },
    [start],
  );

  return {
    data: result.data,
    error: result.error,
    loading: result.loading,
    fetch,
    isError: !!result.error,
    isSuccess: result.data !== undefined && result.data !== null,
  };
}

/** The name other modules know this runner by. */
export const DebouncedLazyQuery = useDebouncedLazyQuery;
