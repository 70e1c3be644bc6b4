// The one GraphQL client of the app: queries and mutations over HTTP(S) with the session token
// read afresh for every request, subscriptions over a WebSocket (older "graphql-ws" message set).
import {
  type Cache,
  ApolloClient,
  ApolloLink,
  HttpLink,
  InMemoryCache,
  type InMemoryCacheConfig,
  Observable,
  split,
  type NormalizedCacheObject,
  type Operation,
  type OperationVariables,
} from "@apollo/client/core";
import { WebSocketLink } from "@apollo/client/link/ws";
import { getMainDefinition } from "@apollo/client/utilities";
import { print } from "graphql";
import { SubscriptionClient } from "subscriptions-transport-ws";

import { heldListLink } from "@/lib/graphql/heldListLink";
import { getEnvVars } from "@/lib/services/env";
import { errorMessage, log, redact } from "@/lib/services/log";
import { getStoreToken } from "@/lib/services/session";

/** Order lines have no identity of their own: they stay embedded in their order. */
const EMBEDDED_TYPES = new Set(["OrderItem", "OrderItemVariation", "OrderItemAddon", "OrderAddonOption"]);

export function dataIdFromObject(object: Readonly<Record<string, unknown>>): string | undefined {
  const typename = object.__typename;
  if (typeof typename !== "string" || EMBEDDED_TYPES.has(typename)) return undefined;
  const id = object._id ?? object.id;
  if (id === undefined || id === null || id === "") return undefined;
  return `${typename}:${typeof id === "string" ? id : JSON.stringify(id)}`;
}

// What DeskCache reaches of InMemoryCache's private state.
type CacheInternals = { watches: Set<Cache.WatchOptions>; maybeBroadcastWatch: { dirty(watch: Cache.WatchOptions): void } };

type DepGroup = { depend(dataId: string, field: string): void; dirty(dataId: string, field: string): void };
type Store = { makeCacheKey(...parts: unknown[]): object | undefined; group: DepGroup };

/** An entity's fields share one dependency; the root's fields and an entity's coming and going keep their own. */
const dependencyField = (dataId: string, field: string) => (field === "__exists" || dataId.startsWith("ROOT_") ? field : "*");

/**
 * Keeps read results per entity, and tracks what they read per entity. The reader keeps a result
 * (with its dependency bookkeeping) per selection and object it reads, and a dependency per field
 * it reads: for 1,000 held orders about 14,000 results, most of them an order's embedded lines,
 * addresses and lists of them, and about 30,000 dependencies (together about 15 MB, and the objects
 * of half the page's heap, marked at every collection). Without a key the embedded ones are read
 * afresh within their entity's read, which is kept and is read again only when that entity
 * changes; and a change of any field of an entity has its readers read it again, as it almost
 * always did (a held order's read reads every field). The key's second part is the entity's id,
 * or the embedded object or list itself.
 */
function keyEntitiesOnly(cache: InMemoryCache) {
  const root = (cache as unknown as { data: Store & { stump: Store } }).data;
  for (const store of [root, root.stump]) {
    const keyOf = store.makeCacheKey;
    store.makeCacheKey = function (this: Store, ...parts: unknown[]) {
      return typeof parts[1] === "object" && parts[1] !== null ? undefined : keyOf.apply(this, parts);
    };
    const { depend, dirty } = store.group;
    store.group.depend = function (this: DepGroup, dataId: string, field: string) {
      depend.call(this, dataId, dependencyField(dataId, field));
    };
    store.group.dirty = function (this: DepGroup, dataId: string, field: string) {
      dirty.call(this, dataId, dependencyField(dataId, field));
    };
  }
}

/**
 * Reads the stored data itself until an optimistic answer is first layered over it (the app sends
 * none). A read through the empty optimistic layer tracks every field it reads twice, once per
 * layer: for 1,000 held orders that bookkeeping was about 3 MB more to keep (and to mark at every
 * collection) and a sixth more time for the list's first read.
 */
const isFunction = (value: unknown) => typeof value === "function";

/**
 * Whether this Apollo's cache has the private parts DeskCache reaches. An upgrade that changes them
 * leaves the desk on the stock cache (more memory, same behaviour) instead of breaking start-up.
 */
export function deskCacheFits(cache: InMemoryCache): boolean {
  const parts = cache as unknown as Partial<CacheInternals> & { data?: Partial<Store> & { stump?: Partial<Store> }; init?: unknown };
  const storeFits = (store?: Partial<Store>) =>
    !!store && isFunction(store.makeCacheKey) && isFunction(store.group?.depend) && isFunction(store.group?.dirty);
  return (
    storeFits(parts.data) &&
    storeFits(parts.data?.stump) &&
    isFunction(parts.init) &&
    parts.watches instanceof Set &&
    isFunction(parts.maybeBroadcastWatch?.dirty)
  );
}

export class DeskCache extends InMemoryCache {
  private layered = false;

  constructor(config?: InMemoryCacheConfig) {
    super(config);
    if (!deskCacheFits(this)) {
      log.warn("GraphQL cache: this Apollo version does not fit the desk's cache tuning; using the stock cache");
      this.layered = true;
      return;
    }
    keyEntitiesOnly(this);
    // `reset` and `restore` put new stores in place through `init`.
    const internals = this as unknown as { init(): void };
    const init = internals.init;
    internals.init = () => {
      init.call(this);
      keyEntitiesOnly(this);
    };
  }

  diff<TData, TVariables extends OperationVariables = OperationVariables>(options: Cache.DiffOptions<TData, TVariables>): Cache.DiffResult<TData> {
    return super.diff(this.layered ? options : { ...options, optimistic: false });
  }

  batch<TUpdateResult>(options: Cache.BatchOptions<InMemoryCache, TUpdateResult>): TUpdateResult {
    if (typeof options.optimistic === "string" && !this.layered) {
      // From now on reads go through the layers; the watches' last reads did not, so they read again.
      this.layered = true;
      const internals = this as unknown as CacheInternals;
      internals.watches.forEach((watch) => internals.maybeBroadcastWatch.dirty(watch));
    }
    return super.batch(options);
  }
}

export function authorizationHeader(token: string | null | undefined): string {
  return token ? `Bearer ${token}` : "";
}

// A document's printed opening, once per document: the order feed sends the same one again and again.
const printedOpenings = new WeakMap<object, string>();

function logOperation(operation: Operation) {
  let text = printedOpenings.get(operation.query);
  if (text === undefined) {
    text = print(operation.query).slice(0, 100);
    printedOpenings.set(operation.query, text);
  }
  log.debug(
    `[GraphQL] ${operation.operationName || "(anonymous)"} ` +
      `variables=${JSON.stringify(redact(operation.variables ?? {}))} ` +
      `query=${JSON.stringify(text + "...")}`,
  );
}

/** Reads the token for this request; a failed read fails the request before anything is sent. */
const sessionLink = new ApolloLink(
  (operation, forward) =>
    new Observable((observer) => {
      let cancelled = false;
      let inner: { unsubscribe(): void } | undefined;
      Promise.resolve()
        .then(getStoreToken)
        .then(
          (token) => {
            if (cancelled) return;
            operation.setContext(({ headers = {} }: { headers?: Record<string, string> }) => ({
              headers: { ...headers, authorization: authorizationHeader(token), "Content-Type": "application/json" },
            }));
            inner = forward(operation).subscribe({
              next: (result) => observer.next(result),
              error: (error) => observer.error(error),
              complete: () => observer.complete(),
            });
            // Once the request is on its way: printing and logging it cost a new order's fetch about a millisecond.
            logOperation(operation);
          },
          (error) => {
            if (!cancelled) observer.error(error);
          },
        );
      return () => {
        cancelled = true;
        inner?.unsubscribe();
      };
    }),
);

// subscriptions-transport-ws keeps these private; the socket reset and the connect guard need them.
type SocketInternals = {
  client: { onopen: unknown; onclose: unknown; onerror: unknown; onmessage: unknown; close(): void } | null;
  operations: Record<string, { handler(errors: Error[] | null, result: null): void }>;
  unsentMessagesQueue: { id?: string; type: string }[];
  connect(): void;
  flushUnsentMessagesQueue(): void;
  close(isForced?: boolean, closedByUser?: boolean): void;
  clearTryReconnectTimeout(): void;
  reconnect: boolean;
  reconnecting: boolean;
  backoff: { reset(): void };
};

let socket: SubscriptionClient | null = null;

const reconnectListeners = new Set<() => void>();
const connectListeners = new Set<() => void>();

/**
 * "idle": no socket yet; "live": connected; "down": lost, a reconnect pending; "catching-up": back,
 * but the order feed's catch-up fetch (the `Orders` query sent on reconnect) has not answered yet.
 */
export type SocketState = "idle" | "live" | "down" | "catching-up";

// The feed's query, sent again on every reconnect (lib/context/RestaurantContext.tsx).
const CATCH_UP_QUERY = "Orders";

let socketState: SocketState = "idle";
const socketStateListeners = new Set<(state: SocketState) => void>();

function setSocketState(next: SocketState) {
  if (next === socketState) return;
  socketState = next;
  for (const listener of [...socketStateListeners]) {
    try {
      listener(next);
    } catch (error) {
      log.debug("[SUBSCRIPTION] Socket state listener error:", errorMessage(error));
    }
  }
}

/** The subscription socket's state now. */
export function subscriptionSocketState(): SocketState {
  return socketState;
}

/** Called with every change of the subscription socket's state; returns the unsubscribe. */
export function onSubscriptionSocketState(listener: (state: SocketState) => void): () => void {
  socketStateListeners.add(listener);
  return () => {
    socketStateListeners.delete(listener);
  };
}

/** Ends "catching-up" once a catch-up query sent after the reconnect has answered. */
const catchUpLink = new ApolloLink((operation, forward) => {
  if (operation.operationName !== CATCH_UP_QUERY || socketState !== "catching-up") return forward(operation);
  return new Observable((observer) => {
    const inner = forward(operation).subscribe({
      next: (result) => {
        if (socketState === "catching-up") setSocketState("live");
        observer.next(result);
      },
      error: (error) => observer.error(error),
      complete: () => observer.complete(),
    });
    return () => inner.unsubscribe();
  });
});

/**
 * The server refused the session (connection_error, then it closes): the token is not valid, and
 * reconnecting with it would be refused again, over and over. Close the socket for good and fail
 * the running subscriptions; the next subscription opens a new socket with the token stored then.
 */
function closeRefusedSocket(refused: SubscriptionClient, error: unknown) {
  const internals = refused as unknown as SocketInternals;
  const running = Object.values(internals.operations);
  internals.operations = {};
  internals.unsentMessagesQueue = [];
  // The next connection is a new session, not a reconnect of this one.
  internals.reconnecting = false;
  internals.backoff.reset();
  internals.close(true, true);
  if (refused === socket) setSocketState("idle");
  const failure = new Error(errorMessage(error) || "Subscription session refused");
  for (const operation of running) {
    try {
      operation.handler([failure], null);
    } catch (handlerError) {
      log.debug("[SUBSCRIPTION] Refusal handler error:", errorMessage(handlerError));
    }
  }
}

function createSocket(url: string): SubscriptionClient {
  const created: SubscriptionClient = new SubscriptionClient(
    url,
    {
      reconnect: true,
      lazy: true,
      connectionCallback: (error: unknown) => {
        if (!error) return;
        log.debug("[SUBSCRIPTION] Error:", errorMessage(error));
        closeRefusedSocket(created, error);
      },
      // Read at every (re)connect, so a new sign-in is carried by the next connection.
      connectionParams: async () => {
        let token: string | null = null;
        try {
          token = await getStoreToken();
        } catch (error) {
          log.debug("[SUBSCRIPTION] Token read failed:", errorMessage(error));
        }
        return { authorization: authorizationHeader(token) };
      },
    },
    undefined,
    "graphql-ws",
  );
  const internals = created as unknown as SocketInternals;
  const connect = internals.connect.bind(created);
  // A subscription started while a reconnect is pending would otherwise open a second socket
  // when the pending timer fires; connect once, now, and drop any socket left behind.
  internals.connect = () => {
    internals.clearTryReconnectTimeout();
    const stale = internals.client;
    if (stale) {
      stale.onopen = stale.onclose = stale.onerror = stale.onmessage = null;
      try {
        stale.close();
      } catch {
        // already closed
      }
    }
    connect();
  };
  // Starts queued for a reconnect stay queued even when their subscription ends meanwhile (Apollo
  // unsubscribes a tick late, so a sign-out's stop lands here); do not restart those on the server.
  const flush = internals.flushUnsentMessagesQueue.bind(created);
  internals.flushUnsentMessagesQueue = () => {
    const started = new Set<string>();
    internals.unsentMessagesQueue = internals.unsentMessagesQueue.filter((message) => {
      if (message.type !== "start" || message.id === undefined) return true;
      if (!internals.operations[message.id] || started.has(message.id)) return false;
      started.add(message.id);
      return true;
    });
    flush();
  };
  created.onConnected(() => setSocketState("live"));
  created.onConnected(() => tell(connectListeners, "Connect"));
  created.onDisconnected(() => setSocketState("down"));
  // Set before the reconnect listeners run: they send the catch-up query.
  created.onReconnected(() => setSocketState("catching-up"));
  created.onReconnected(() => tell(reconnectListeners, "Reconnect"));
  created.onError(() => {
    // Connection failures are retried by the transport; nothing to tell the user here.
  });
  return created;
}

/**
 * Closes the subscription socket so that the next connection carries the current token.
 * Running subscriptions restart on a new socket at once; later ones connect on demand.
 */
export function resetSubscriptionSocket(): void {
  if (!socket) return;
  const internals = socket as unknown as SocketInternals;
  // No socket: either none was opened yet or a reconnect is pending, which reads the token afresh.
  if (!internals.client) return;
  if (Object.keys(internals.operations).length > 0) internals.close(false, false);
  else internals.close(true, true);
}

/**
 * Sign-out: ends every running subscription and closes the socket without reconnecting, before the
 * token is removed. A reset here would restart the signed-in screens' subscriptions, still mounted
 * until the login screen replaces them, on a connection without a token. The next subscription
 * opens a new socket with the token stored then.
 */
export function endSubscriptionSession(): void {
  if (!socket) return;
  const internals = socket as unknown as SocketInternals;
  const running = Object.values(internals.operations);
  internals.operations = {};
  internals.unsentMessagesQueue = [];
  internals.reconnecting = false;
  internals.clearTryReconnectTimeout();
  internals.backoff.reset();
  if (internals.client) internals.close(true, true);
  setSocketState("idle");
  for (const operation of running) {
    try {
      // (null, null) completes the subscription.
      operation.handler(null, null);
    } catch (error) {
      log.debug("[SUBSCRIPTION] Sign-out handler error:", errorMessage(error));
    }
  }
}

function tell(listeners: Set<() => void>, event: string): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      log.debug(`[SUBSCRIPTION] ${event} listener error:`, errorMessage(error));
    }
  }
}

/**
 * Called whenever a socket session is first acknowledged (not on a reconnect): what was published
 * before its subscriptions started never arrives as a message.
 */
export function onTransportConnected(listener: () => void): () => void {
  connectListeners.add(listener);
  return () => {
    connectListeners.delete(listener);
  };
}

/** Called whenever running subscriptions were restarted on a new socket (not on the first connect). */
export function onTransportReconnected(listener: () => void): () => void {
  reconnectListeners.add(listener);
  return () => {
    reconnectListeners.delete(listener);
  };
}

/** Ends the subscription socket for good (tests, hot reload). */
export function closeSubscriptionTransport(): void {
  if (!socket) return;
  const internals = socket as unknown as SocketInternals;
  internals.reconnect = false;
  internals.clearTryReconnectTimeout();
  socket.close(true, true);
  socket = null;
  setSocketState("idle");
}

export function isSubscriptionOperation(operation: Operation): boolean {
  const definition = getMainDefinition(operation.query);
  return definition.kind === "OperationDefinition" && definition.operation === "subscription";
}

export function setupGraphQLClient(): ApolloClient<NormalizedCacheObject> {
  const { GRAPHQL_URL, WS_GRAPHQL_URL } = getEnvVars();
  const httpRoute = ApolloLink.from([sessionLink, catchUpLink, heldListLink(GRAPHQL_URL), new HttpLink({ uri: GRAPHQL_URL })]);

  closeSubscriptionTransport();
  let link: ApolloLink = httpRoute;
  if (WS_GRAPHQL_URL) {
    socket = createSocket(WS_GRAPHQL_URL);
    link = split(isSubscriptionOperation, new WebSocketLink(socket), httpRoute);
  }

  return new ApolloClient({
    link,
    cache: new DeskCache({ dataIdFromObject }),
    resolvers: {},
    defaultOptions: {
      watchQuery: { errorPolicy: "all" },
      query: { errorPolicy: "all" },
      mutate: { errorPolicy: "none" },
    },
  });
}

export default setupGraphQLClient;
