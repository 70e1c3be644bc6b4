// The order feed of the signed-in store: one Orders query kept current by one live subscription.
import { ApolloError, useApolloClient, type ApolloQueryResult } from "@apollo/client";
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from "react";

import { ORDER_DISPATCH_TYPE, type DispatchTab } from "@/lib/constants/orders";
import { STORE_ID } from "@/lib/constants/routes";
import {
  mergeOrderUpdate,
  sameData,
  statusLists,
  type OrdersData,
  type OrderUpdate,
  type OrderUpdateMessage,
  type StatusLists,
} from "@/lib/context/orderFeed";
import { onTransportConnected, onTransportReconnected } from "@/lib/graphql/client";
import {
  type CatchUp,
  createCatchUp,
  createHeldOrdersFetch,
  readHeldOrder,
  subscribeToOrderFeed,
  useOrdersQuery,
  writeHeldOrder,
} from "@/lib/graphql/orders";
import { errorMessage, log } from "@/lib/services/log";
import { renderNow } from "@/lib/services/renderNow";
import { getItem } from "@/lib/services/storage";

export type RestaurantContextValue = {
  loading: boolean;
  error: ApolloError | undefined;
  data: OrdersData | undefined;
  /** Sends the Orders query again; nobody waits for it. */
  refetch: () => void;
};

const NO_FEED: RestaurantContextValue = { loading: false, error: undefined, data: undefined, refetch: () => {} };

/** Null outside a feed holder: views there see no orders at all. */
export const RestaurantContext = createContext<RestaurantContextValue | null>(null);

/** Two lists with equal orders in the same places. */
function sameOrders(a: OrdersData, b: OrdersData | undefined): boolean {
  const left = a.ordersByRestId;
  const right = b?.ordersByRestId;
  if (!right || left.length !== right.length) return false;
  for (let i = 0; i < left.length; i++) if (left[i] !== right[i] && !sameData(left[i], right[i])) return false;
  return true;
}

/** The failure a fetch past the cache answered with, as the watched query would report it. */
function answerError(result: ApolloQueryResult<unknown>): ApolloError | undefined {
  if (result.error) return result.error;
  return result.errors?.length ? new ApolloError({ graphQLErrors: result.errors }) : undefined;
}

const asApolloError = (error: unknown) =>
  error instanceof ApolloError ? error : new ApolloError({ networkError: error instanceof Error ? error : new Error(String(error)) });

const logCatchUpRetry = (delayMs: number, error: unknown) =>
  log.info("[ORDERS] Catch-up fetch failed; retrying in ms:", delayMs, errorMessage(error));

export function RestaurantProvider({ children }: { children: React.ReactNode }) {
  const client = useApolloClient();
  const [storeId, setStoreId] = useState<string | null>(null);
  // Reading the store id is part of loading: the lists show their spinner, not their empty text.
  const [storeIdRead, setStoreIdRead] = useState(false);

  useEffect(() => {
    let alive = true;
    getItem(STORE_ID).then(
      (id) => {
        if (!alive) return;
        if (id) setStoreId(id);
        else log.info("[ORDERS] No store id stored; the order feed stays empty");
        setStoreIdRead(true);
      },
      (error) => {
        log.info("[ORDERS] Store id read error:", errorMessage(error));
        if (alive) setStoreIdRead(true);
      },
    );
    return () => {
      alive = false;
    };
  }, []);

  const query = useOrdersQuery(storeId);
  // The last failure of a refetch that went past the watched query (below). Set only when it
  // changes: a successful refetch after another one renders nothing more.
  const [fetchError, setFetchErrorState] = useState<ApolloError | undefined>(undefined);
  const lastFetchError = useRef<ApolloError | undefined>(undefined);
  const setFetchError = useCallback((next: ApolloError | undefined) => {
    if (next === lastFetchError.current) return;
    lastFetchError.current = next;
    setFetchErrorState(next);
  }, []);
  const error = fetchError ?? query.error;

  useEffect(() => {
    if (error) {
      log.info(
        "[ORDERS] Orders query failed for restaurant:",
        storeId,
        "variables:",
        JSON.stringify({ restaurantId: storeId ?? "" }),
        errorMessage(error),
      );
    }
  }, [error, storeId]);

  // A list taken in by a refetch without telling the watched query (`createHeldOrdersFetch`): shown
  // while the query still gives the data it was taken over, so the new card does not wait for the
  // query's read of the whole list. That read follows once the list is drawn (below).
  const [taken, setTaken] = useState<{ list: OrdersData; over: OrdersData | undefined } | null>(null);
  // The query's data read after the taken list is equal to it: the taken list stays, and nothing renders again.
  const data = useMemo(
    () => (taken && (taken.over === query.data || sameOrders(taken.list, query.data)) ? taken.list : query.data),
    [taken, query.data],
  );
  const watchedData = useRef<OrdersData | undefined>(undefined);

  // The held list as last shown; none while nothing is held or its load failed.
  const held = useRef<OrdersData | undefined>(undefined);
  const catchUp = useRef<CatchUp | null>(null);
  // While the first list is on its way, a fetch asked for is owed until it is in: joined to that
  // load, it would get an answer that may predate the order that asked for it.
  const firstLoad = useRef(false);
  const owed = useRef(false);
  useEffect(() => {
    held.current = query.error ? undefined : data;
    watchedData.current = query.data;
    firstLoad.current = query.loading && !query.data && !query.error;
    if (owed.current && !firstLoad.current) {
      owed.current = false;
      catchUp.current?.request();
    }
  }, [data, query.data, query.error, query.loading]);

  // Once a taken list is drawn, the watched query reads the cache again (an empty batch tells the
  // watches), and its data, equal to the taken list, takes over.
  useEffect(() => {
    if (!taken) return;
    const timer = setTimeout(() => client.cache.batch({ update: () => {} }), 0);
    return () => clearTimeout(timer);
  }, [client, taken]);

  // Set only once the query runs with the id; a refetch asked for earlier is served by that first load.
  // Once a list is held, the answer is compared with it and only what changed is written: an answer
  // equal to it costs no cache write and no render.
  const queryRefetch = useRef<(() => Promise<unknown>) | null>(null);
  const queryRefetchFn = query.refetch;
  useEffect(() => {
    if (!storeId) {
      queryRefetch.current = null;
      return;
    }
    const fetchHeld = createHeldOrdersFetch(
      client,
      storeId,
      () => held.current,
      // Drawn at once: the new card comes before any other task the page has queued.
      (list) => renderNow(() => setTaken({ list, over: watchedData.current })),
    );
    queryRefetch.current = async () => {
      if (!held.current) {
        if (!firstLoad.current) return queryRefetchFn();
        owed.current = true;
        return undefined;
      }
      try {
        const result = await fetchHeld();
        setFetchError(answerError(result));
        return result;
      } catch (failure) {
        setFetchError(asApolloError(failure));
        throw failure;
      }
    };
  }, [client, storeId, queryRefetchFn, setFetchError]);

  const refetch = useCallback(() => {
    const run = queryRefetch.current;
    if (!run) return;
    run().catch((error) => log.info("[ORDERS] Refetch failed:", errorMessage(error)));
  }, []);

  // The fetch a "new" message or a reconnect asks for is retried until it succeeds.
  useEffect(() => {
    const made = createCatchUp(() => queryRefetch.current?.() ?? null, logCatchUpRetry);
    catchUp.current = made;
    return () => made.cancel();
  }, []);
  const requestCatchUp = useCallback(() => catchUp.current?.request(), []);

  // What a message is merged with. A "new" one only asks whether its order is held: the watched
  // list answers that at once (one a render behind at worst, which costs one more fetch). An
  // "update" needs the held order itself: read alone from the cache, it is never one write behind.
  const heldFor = useCallback(
    (update: OrderUpdate | null | undefined): OrdersData | undefined => {
      if (update?.origin !== "update" || !update.order?._id) return held.current;
      const order = readHeldOrder(client.cache, update.order._id);
      return order ? { ordersByRestId: [order] } : undefined;
    },
    [client],
  );

  useEffect(() => {
    let alive = true;
    let subscription: { unsubscribe(): void } | undefined;
    getItem(STORE_ID).then(
      (id) => {
        if (!alive || !id) return;
        log.info("[SUBSCRIPTION] Subscribing to orders for restaurant:", id);
        subscription = subscribeToOrderFeed(client, id, {
            next: (message) => {
              const update = (message as OrderUpdateMessage)?.data?.subscribePlaceOrder;
              const outcome = mergeOrderUpdate(heldFor(update), message as OrderUpdateMessage);
              if (outcome.fetchAgain) {
                // A new order lacks its dispatch type until the server answers the Orders query again;
                // the held list stays as it was until then.
                requestCatchUp();
              } else if (outcome.replaced) {
                // Every held field: those the message lacks come from the held order.
                writeHeldOrder(client.cache, outcome.replaced);
              }
              // Logged once the fetch is on its way: a logged line costs the page about a millisecond.
              log.info("[SUBSCRIPTION] Received order update:", update?.origin, update?.order?._id);
            },
            error: (error) => log.info("[SUBSCRIPTION] Error:", errorMessage(error)),
        });
      },
      (error) => log.info("[SUBSCRIPTION] Store id read error:", errorMessage(error)),
    );
    return () => {
      alive = false;
      subscription?.unsubscribe();
    };
    // Once per holder.
  }, [client, requestCatchUp, heldFor]);

  // Orders placed while the socket was down never arrive as messages: ask the server again. So too
  // once the first socket is up: the list may have been answered before the feed was listening.
  useEffect(() => onTransportReconnected(requestCatchUp), [requestCatchUp]);
  useEffect(() => onTransportConnected(requestCatchUp), [requestCatchUp]);

  const loading = !storeIdRead || query.loading;
  const value = useMemo<RestaurantContextValue>(
    () => ({ loading, error, data, refetch }),
    [loading, error, data, refetch],
  );
  return <RestaurantContext.Provider value={value}>{children}</RestaurantContext.Provider>;
}

/** The feed holder's value; an empty feed outside any holder. */
export function useRestaurant(): RestaurantContextValue {
  return useContext(RestaurantContext) ?? NO_FEED;
}

export type OrderListState = RestaurantContextValue &
  StatusLists & {
    currentTab: DispatchTab;
    setCurrentTab: (label: DispatchTab) => void;
  };

// Every view of one held list splits it once: the lists come with each change of the data.
const splitLists = new WeakMap<OrdersData, StatusLists>();
const NO_LISTS = statusLists(undefined);

function sharedStatusLists(data: OrdersData | undefined): StatusLists {
  if (!data) return NO_LISTS;
  let lists = splitLists.get(data);
  if (!lists) {
    lists = statusLists(data);
    splitLists.set(data, lists);
  }
  return lists;
}

/** One screen's view over the feed: status lists and its own selected dispatch tab. */
export function useOrderListState(): OrderListState {
  const feed = useRestaurant();
  const [currentTab, setCurrentTab] = useState<DispatchTab>(ORDER_DISPATCH_TYPE[0]);
  const lists = sharedStatusLists(feed.data);
  return { ...feed, ...lists, currentTab, setCurrentTab };
}
