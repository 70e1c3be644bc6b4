// Order feed and order actions: the documents, and the action set the order elements use.
// Field order follows what the server and the card expect.
import {
  gql,
  useMutation,
  useQuery,
  type ApolloCache,
  type ApolloClient,
  type ApolloQueryResult,
  type Reference,
  type TypedDocumentNode,
} from "@apollo/client";
import { useCallback, useMemo } from "react";

import { planOrdersAnswer, type OrdersData } from "@/lib/context/orderFeed";
import type {
  AcceptOrderMutation,
  AcceptOrderMutationVariables,
  CancelOrderMutation,
  CancelOrderMutationVariables,
  HeldOrderFragment,
  MuteRingMutation,
  MuteRingMutationVariables,
  OrderPickedUpMutation,
  OrderPickedUpMutationVariables,
  OrdersQuery,
  OrdersQueryVariables,
  SubscribePlaceOrderSubscription,
  SubscribePlaceOrderSubscriptionVariables,
} from "@/lib/graphql/__generated__/orders";
import { HELD_LIST } from "@/lib/graphql/heldListLink";
import type { HeldList } from "@/lib/graphql/heldListText";
import type { Loose } from "@/lib/graphql/loose";
import { log } from "@/lib/services/log";

export const ORDERS: TypedDocumentNode<OrdersQuery, OrdersQueryVariables> = gql`
  query Orders($restaurantId: String!) {
    ordersByRestId(restaurant: $restaurantId) {
      _id
      orderId
      id
      restaurant {
        _id
        name
        image
        address
        location {
          coordinates
        }
      }
      deliveryAddress {
        location {
          coordinates
        }
        deliveryAddress
        details
        label
      }
      items {
        _id
        id
        title
        description
        image
        quantity
        variation {
          _id
          id
          title
          price
          discounted
        }
        addons {
          _id
          id
          options {
            _id
            id
            title
            description
            price
          }
          description
          title
          quantityMinimum
          quantityMaximum
        }
        specialInstructions
        isActive
        createdAt
        updatedAt
      }
      orderType
      user {
        _id
        name
        phone
        email
      }
      paymentMethod
      paidAmount
      orderAmount
      orderStatus
      tipping
      taxationAmount
      status
      paymentStatus
      reason
      isActive
      createdAt
      orderDate
      pickedAt
      deliveryCharges
      isPickedUp
      preparationTime
      acceptedAt
      instructions
      rider {
        _id
        name
        username
        available
      }
    }
  }
`;

// One held order with every field the Orders query selects (a test checks that a write through it
// changes every field the query reads). A cache helper, never sent: so not exported as a document.
const HELD_ORDER: TypedDocumentNode<HeldOrderFragment> = gql`
  fragment HeldOrder on Order {
    _id
    orderId
    id
    restaurant {
      _id
      name
      image
      address
      location {
        coordinates
      }
    }
    deliveryAddress {
      location {
        coordinates
      }
      deliveryAddress
      details
      label
    }
    items {
      _id
      id
      title
      description
      image
      quantity
      variation {
        _id
        id
        title
        price
        discounted
      }
      addons {
        _id
        id
        options {
          _id
          id
          title
          description
          price
        }
        description
        title
        quantityMinimum
        quantityMaximum
      }
      specialInstructions
      isActive
      createdAt
      updatedAt
    }
    orderType
    user {
      _id
      name
      phone
      email
    }
    paymentMethod
    paidAmount
    orderAmount
    orderStatus
    tipping
    taxationAmount
    status
    paymentStatus
    reason
    isActive
    createdAt
    orderDate
    pickedAt
    deliveryCharges
    isPickedUp
    preparationTime
    acceptedAt
    instructions
    rider {
      _id
      name
      username
      available
    }
  }
`;

/**
 * Writes one held order back into the cache. Held orders are stored by identity, so the held list
 * shows it at once, at a fraction of the cost of writing the whole list again.
 */
export function writeHeldOrder(cache: ApolloCache<unknown>, order: Loose<HeldOrderFragment>, broadcast = true): void {
  const id = cache.identify({ __typename: order.__typename ?? "Order", _id: order._id });
  // Written as held: fields the server left null stay null.
  cache.writeFragment({ id, fragment: HELD_ORDER, data: order as HeldOrderFragment, broadcast });
}

/** The held order with this `_id` as the Orders query reads it; null when none is held whole. */
export function readHeldOrder(cache: ApolloCache<unknown>, _id: string): HeldOrderFragment | null {
  const id = cache.identify({ __typename: "Order", _id });
  return id ? cache.readFragment({ id, fragment: HELD_ORDER }) : null;
}

// Each order record's reference, per cache: an answer's unchanged orders are the held records, the
// same objects answer after answer, and naming a thousand of them afresh cost about 2 ms.
const orderReferences = new WeakMap<object, WeakMap<object, Reference>>();

function referencesIn(cache: ApolloCache<unknown>): WeakMap<object, Reference> {
  let refs = orderReferences.get(cache);
  if (!refs) {
    refs = new WeakMap();
    orderReferences.set(cache, refs);
  }
  return refs;
}

/**
 * Takes a fresh Orders answer into the cache, writing only the orders that are new or changed and,
 * when the list itself changed, its references. An answer equal to the held list writes nothing, so
 * nothing renders again; writing a 1,000-order answer whole costs hundreds of ms.
 * `held` gives the list to compare with: the feed passes its watched query's data, since reading the
 * list again through a second document doubles the cache's stored results and costs as much.
 * With `quiet`, the watches are not told: the answer is returned as the list now held (the held
 * records for the orders that did not change), for the caller to show at once. The watched query's
 * read of a 1,000-order list costs about 10 ms, which then comes after the new card, not before it.
 * Returns undefined when nothing was written or the watches were told.
 */
export function takeInOrdersAnswer(
  cache: ApolloCache<unknown>,
  storeId: string,
  answer: OrdersQuery,
  held: () => OrdersData | undefined = () => readHeldOrders(cache, storeId) as OrdersData | undefined,
  quiet = false,
): OrdersData | undefined {
  const current = held();
  const plan = planOrdersAnswer(current, answer as OrdersData);
  if (!plan) {
    cache.writeQuery({ query: ORDERS, variables: { restaurantId: storeId }, data: answer });
    return undefined;
  }
  if (plan.changed.length === 0 && !plan.listChanged) return undefined;
  // The list's entry under the root, as the cache names it (arguments in key order).
  const listField = `ordersByRestId(${JSON.stringify({ restaurant: storeId })})`;
  let replaced = !plan.listChanged;
  const write = (cache: ApolloCache<unknown>, broadcast: boolean) => {
    for (const order of plan.changed) writeHeldOrder(cache, order, broadcast);
    if (!plan.listChanged) return;
    // References alone, in place of the old list: the orders' fields are left as written.
    cache.modify({
      id: "ROOT_QUERY",
      broadcast,
      fields: {
        ordersByRestId: (existing, { storeFieldName, toReference }) => {
          if (storeFieldName !== listField) return existing;
          replaced = true;
          const refs = referencesIn(cache);
          return answer.ordersByRestId.map((order) => {
            let ref = refs.get(order);
            if (!ref) {
              ref = toReference({ __typename: order.__typename ?? "Order", _id: order._id });
              if (ref) refs.set(order, ref);
            }
            return ref;
          });
        },
      },
    });
  };
  if (quiet) write(cache, false);
  // One broadcast for all of it.
  else cache.batch({ update: (batch) => write(batch, true) });
  // The list compared with is no longer stored (the cache was cleared meanwhile): store it whole.
  if (!replaced) {
    cache.writeQuery({ query: ORDERS, variables: { restaurantId: storeId }, data: answer });
    return undefined;
  }
  if (!quiet) return undefined;
  const changed = new Set(plan.changed);
  const heldById = new Map(current?.ordersByRestId.map((order) => [order._id, order]));
  return { ordersByRestId: answer.ordersByRestId.map((order) => (changed.has(order) ? order : (heldById.get(order._id) ?? order))) };
}

/**
 * The feed's refetch once a list is held: the Orders query past the cache, its answer taken in by
 * `takeInOrdersAnswer`. Only the answer to the latest request is taken in, so an older one that
 * arrives late never overwrites a newer one. Answers as `client.query` does.
 * The answer's text is read against the held list (`heldListLink`): only changed orders are parsed.
 * Given `taken`, a changed list is written without telling the watches and handed to it instead.
 */
export function createHeldOrdersFetch(
  client: ApolloClient<unknown>,
  storeId: string,
  held?: () => OrdersData | undefined,
  taken?: (list: OrdersData) => void,
): () => Promise<ApolloQueryResult<OrdersQuery>> {
  let latest = 0;
  const heldList: HeldList = {
    field: "ordersByRestId",
    secondKey: "orderId",
    held: () => (held ? held() : (readHeldOrders(client.cache, storeId) as OrdersData | undefined))?.ordersByRestId,
    texts: new Map(),
  };
  return async () => {
    const mine = ++latest;
    // Never joined to a fetch already in flight: its answer may predate the order that asked for this one.
    const result = await client.query({
      query: ORDERS,
      variables: { restaurantId: storeId },
      fetchPolicy: "no-cache",
      context: { queryDeduplication: false, [HELD_LIST]: heldList },
    });
    if (mine === latest && result.data?.ordersByRestId) {
      const list = takeInOrdersAnswer(client.cache, storeId, result.data, held, !!taken);
      if (list) taken?.(list);
    }
    return result;
  };
}

// The live message carries the order without `id` at any level, `orderType`, `pickedAt` and `instructions`.
export const SUBSCRIBE_PLACE_ORDER: TypedDocumentNode<SubscribePlaceOrderSubscription, SubscribePlaceOrderSubscriptionVariables> = gql`
  subscription SubscribePlaceOrder($restaurant: String!) {
    subscribePlaceOrder(restaurant: $restaurant) {
      userId
      origin
      order {
        _id
        orderId
        restaurant {
          _id
          name
          image
          address
          location {
            coordinates
          }
        }
        deliveryAddress {
          location {
            coordinates
          }
          deliveryAddress
          details
          label
        }
        items {
          _id
          title
          description
          image
          quantity
          variation {
            _id
            title
            price
            discounted
          }
          addons {
            _id
            options {
              _id
              title
              description
              price
            }
            description
            title
            quantityMinimum
            quantityMaximum
          }
          specialInstructions
          isActive
          createdAt
          updatedAt
        }
        user {
          _id
          name
          phone
          email
        }
        paymentMethod
        paidAmount
        orderAmount
        orderStatus
        tipping
        taxationAmount
        status
        paymentStatus
        reason
        isActive
        createdAt
        orderDate
        deliveryCharges
        isPickedUp
        preparationTime
        acceptedAt
        rider {
          _id
          name
          username
          available
        }
      }
    }
  }
`;

export const ACCEPT_ORDER: TypedDocumentNode<AcceptOrderMutation, AcceptOrderMutationVariables> = gql`
  mutation AcceptOrder($_id: String!, $time: String) {
    acceptOrder(_id: $_id, time: $time) {
      _id
      orderStatus
      preparationTime
    }
  }
`;

export const CANCEL_ORDER: TypedDocumentNode<CancelOrderMutation, CancelOrderMutationVariables> = gql`
  mutation CancelOrder($_id: String!, $reason: String!) {
    cancelOrder(_id: $_id, reason: $reason) {
      _id
      orderStatus
    }
  }
`;

export const ORDER_PICKED_UP: TypedDocumentNode<OrderPickedUpMutation, OrderPickedUpMutationVariables> = gql`
  mutation OrderPickedUp($_id: String!) {
    orderPickedUp(_id: $_id) {
      _id
      orderStatus
    }
  }
`;

export const MUTE_RING: TypedDocumentNode<MuteRingMutation, MuteRingMutationVariables> = gql`
  mutation muteRing($orderId: String) {
    muteRing(orderId: $orderId)
  }
`;

/** The store's whole order list, always from the server; skipped until the store id is known. */
export function useOrdersQuery(storeId: string | null) {
  const variables = useMemo(() => ({ restaurantId: storeId ?? "" }), [storeId]);
  return useQuery(ORDERS, { variables, skip: !storeId, fetchPolicy: "network-only" });
}

/** The held Orders answer of one store, or undefined before it is fetched. */
export function readHeldOrders(cache: ApolloCache<unknown>, storeId: string): OrdersQuery | undefined {
  return cache.readQuery({ query: ORDERS, variables: { restaurantId: storeId } }) ?? undefined;
}

/** The store's live order messages; call `unsubscribe()` on the answer to stop. */
export function subscribeToOrderFeed(
  client: ApolloClient<unknown>,
  storeId: string,
  handlers: { next: (message: unknown) => void; error: (error: unknown) => void },
): { unsubscribe(): void } {
  return (
    client
      // Not written to the cache as received: the message lacks fields the held orders keep.
      .subscribe({ query: SUBSCRIBE_PLACE_ORDER, variables: { restaurant: storeId }, fetchPolicy: "no-cache" })
      .subscribe(handlers)
  );
}

export type RefetchOrders = () => void;

/** The order mutations with their own in-flight flags, one set per element that acts on orders. */
export function useOrderActions({ refetchOrders }: { refetchOrders?: RefetchOrders } = {}) {
  const [accept, acceptState] = useMutation(ACCEPT_ORDER);
  const { cancelOrder, cancelOrderState } = useDeclineOrder();
  const { pickedUp, pickedUpState } = useOrderHandOver();
  const [mute, muteState] = useMutation(MUTE_RING);

  /** `time`: minutes as decimal text. Failures reach the caller. */
  const acceptOrder = useCallback(
    async (_id: string, time: string) => {
      await accept({ variables: { _id, time } });
    },
    [accept],
  );

  /** Silences the order's ring (by its visible number), then has the feed fetched again without waiting. */
  const muteRing = useCallback(
    async (orderId: string) => {
      await mute({ variables: { orderId } });
      // The feed holder logs a failed fetch; nobody waits for it.
      refetchOrders?.();
    },
    [mute, refetchOrders],
  );

  return {
    acceptOrder,
    cancelOrder,
    pickedUp,
    muteRing,
    acceptOrderState: { loading: acceptState.loading },
    cancelOrderState,
    pickedUpState,
    muteRingState: { loading: muteState.loading },
  };
}

export type OrderActions = ReturnType<typeof useOrderActions>;

/** Declining alone, for an order card's button: a card that cannot decline sets up no mutation. */
export function useDeclineOrder() {
  const [cancel, cancelState] = useMutation(CANCEL_ORDER, { onError: (error) => log.info("[ORDERS] Cancel failed:", error.message) });
  /** Failures stay in `cancelOrderState.error`; nothing waits for it. */
  const cancelOrder = useCallback(
    (_id: string, reason: string) => {
      void cancel({ variables: { _id, reason } });
    },
    [cancel],
  );
  return { cancelOrder, cancelOrderState: { loading: cancelState.loading, error: cancelState.error } };
}

/** The hand-over alone, for an order card's button. */
export function useOrderHandOver() {
  const [pick, pickState] = useMutation(ORDER_PICKED_UP, { onError: (error) => log.info("[ORDERS] Hand-over failed:", error.message) });
  const pickedUp = useCallback(
    (_id: string) => {
      void pick({ variables: { _id } });
    },
    [pick],
  );
  return { pickedUp, pickedUpState: { loading: pickState.loading, error: pickState.error } };
}

/** Delay before retry `attempt` (from 0) of the catch-up fetch: 1, 2, 4 … s, at most 30 s. */
export const catchUpDelayMs = (attempt: number): number => Math.min(1000 * 2 ** attempt, 30_000);

export type CatchUp = {
  /** Fetches now and retries until one answer arrives; replaces any earlier request and its retries. */
  request: () => void;
  cancel: () => void;
};

type FetchResult = { error?: unknown; errors?: readonly unknown[]; data?: unknown } | undefined;

// An answer with errors and no data (a 5xx turned into errors, for one) is a failed fetch too.
const failedAnswer = (result: unknown) => {
  const r = result as FetchResult;
  return !!r && (!!r.error || (!!r.errors?.length && r.data == null));
};

/**
 * The Orders fetch that a "new" message or a reconnect asks for. Without it retrying, a new order
 * whose fetch failed would never show; only the latest request is kept.
 * `fetchOrders` gives null while the query cannot run yet (its first load will serve).
 */
export function createCatchUp(fetchOrders: () => Promise<unknown> | null, onRetry: (delayMs: number, error: unknown) => void): CatchUp {
  let generation = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    generation += 1;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const attempt = (mine: number, n: number) => {
    const running = fetchOrders();
    if (!running) return;
    const retry = (error: unknown) => {
      if (mine !== generation) return;
      const delay = catchUpDelayMs(n);
      onRetry(delay, error);
      timer = setTimeout(() => attempt(mine, n + 1), delay);
    };
    running.then((result) => (failedAnswer(result) ? retry((result as FetchResult)?.error ?? (result as FetchResult)?.errors) : undefined), retry);
  };
  return {
    request: () => {
      stop();
      attempt(generation, 0);
    },
    cancel: stop,
  };
}
