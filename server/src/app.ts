import compress from "@fastify/compress";
import Fastify, { type FastifyInstance, LogController } from "fastify";
import { GraphQLError, Kind, type DocumentNode, type OperationDefinitionNode } from "graphql";
import mercurius from "mercurius";
import type { WebSocket } from "ws";

import {
  bearerToken,
  type Clock,
  constantTimeEqual,
  LoginThrottle,
  realClock,
  storeIdForToken,
  tokenOfConnectionPayload,
} from "./auth";
import { type Db, migrate, openDatabase } from "./db";
import { unauthorized } from "./errors";
import { checkInputs } from "./inputs";
import { checkDocument, limitRules, parseLimited, parseOptions } from "./limits";
import { gzipFirst, joinedBytes, joinedGzip, joinedLength, joinedList, type ListTextContext, wholeLists } from "./listText";
import { createLoaders } from "./loaders";
import type { DeliveredOrder, ServerContext, ServerModule } from "./module";
import { modules as defaultModules } from "./modules";
import { type DemoCredentials, demoCredentials, demoSignIn, insertDemoStores } from "./modules/store";
import { requestOrigin } from "./pictures";
import { publisher } from "./pubsub";
import { runSimulatorCommand, SimulatorError } from "./simulator";
import { guardSocket } from "./socket";
import { registerPictureUploads } from "./uploads";

export type ServerOptions = {
  port?: number;
  host?: string;
  databasePath?: string;
  /** Enables POST /simulate/:command for callers that send this key. */
  simulatorKey?: string;
  quiet?: boolean;
  /** Clock for the sign-in throttle (tests pass one that does not wait). */
  clock?: Clock;
  modules?: ServerModule[];
  /** Mercurius' parsed-query cache; off under Jest, whose VM cannot run the cache's dynamic import. */
  queryCache?: boolean;
  /** Every log line, from debug up, goes here instead (the fault suite reads them for secrets). */
  logStream?: { write: (line: string) => void };
  /** How long a socket may take to complete connection_init (tests shorten it). */
  connectionInitTimeoutMs?: number;
  /**
   * Compile a document with graphql-jit once it has run this many times (default 1: from its second
   * run on). Needs the query cache; `false` keeps graphql-js for every run.
   */
  jit?: number | false;
};

export type BuiltServer = { app: FastifyInstance; db: Db; fresh: boolean; schema: string };

/** Concatenated schema text: the core modules' base root types first, the others extending them. */
export function schemaText(modules: ServerModule[] = defaultModules): string {
  return modules.map((m) => m.typeDefs).join("\n");
}

/** Resolvers merged per type; a later module wins per field. */
export function mergedResolvers(modules: ServerModule[] = defaultModules) {
  const merged: Record<string, Record<string, unknown>> = {};
  for (const mod of modules) {
    for (const [type, fields] of Object.entries(mod.resolvers)) merged[type] = { ...merged[type], ...fields };
  }
  return merged;
}

/**
 * graphql-jit's options for compiled documents. Leaf values go out as the resolvers give them, without
 * graphql-js's per-value coercion (a fifth of an Orders answer's time): every resolver answers values of
 * its field's type already. `server/test/execution.test.ts` runs every document of the app both ways,
 * compiled and through graphql-js, and expects the same answers.
 */
export const jitCompilerOptions = { disableLeafSerialization: true };

/** Answers from this size on are compressed. */
const COMPRESS_FROM_BYTES = 1024;

// Root fields that answer without a session.
const PUBLIC_FIELDS = new Set(["configuration", "restaurantLogin", "__typename", "__schema", "__type"]);

function needsSession(document: DocumentNode, operationName?: string | null): boolean {
  const operations = document.definitions.filter((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION);
  const chosen = operations.length === 1 ? operations : operations.filter((o) => o.name?.value === operationName);
  // When the operation to run cannot be told, every one in the document counts.
  return (chosen.length ? chosen : operations).some((op) =>
    op.selectionSet.selections.some((s) => s.kind !== Kind.FIELD || !PUBLIC_FIELDS.has(s.name.value)),
  );
}

/** An error that answers with status 400 and this GraphQL error. */
function requestError(error: GraphQLError) {
  return Object.assign(new Error(error.message), { statusCode: 400, errors: [error] });
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** Why a POST body cannot be a GraphQL request, or null. Absent parts may also be null. */
export function bodyRefusal(body: unknown): string | null {
  if (!isObject(body)) return "The request body must be a JSON object";
  if (typeof body.query !== "string") return "The query must be a string";
  if (body.variables != null && !isObject(body.variables)) return "The variables must be an object";
  if (body.operationName != null && typeof body.operationName !== "string") return "The operation name must be a string";
  if (body.extensions != null && !isObject(body.extensions)) return "The extensions must be an object";
  return null;
}

// Field suggestions ("Did you mean …?") would map the schema for anyone: left out in production.
const SUGGESTION = / ?Did you mean [^?]*\?/;
const shown = (message: string) => (process.env.NODE_ENV === "production" ? message.replace(SUGGESTION, "") : message);
const formatErrors: typeof mercurius.defaultErrorFormatter = (execution, context) => {
  const formatted = mercurius.defaultErrorFormatter(execution, context);
  if (process.env.NODE_ENV !== "production") return formatted;
  const errors = formatted.response.errors?.map((e) => ({ ...e, message: shown(e.message) }));
  return { ...formatted, response: { ...formatted.response, errors } };
};

export async function buildServer(options: ServerOptions = {}): Promise<BuiltServer> {
  const modules = options.modules ?? defaultModules;
  const db = openDatabase(options.databasePath ?? "data/dev.sqlite");
  let fresh: boolean;
  try {
    fresh = migrate(db, modules, (d) => insertDemoStores(d, demoCredentials()));
  } catch (err) {
    db.close();
    throw err;
  }
  const throttle = new LoginThrottle(options.clock ?? realClock);

  const orderDelivered = (order: DeliveredOrder) => {
    for (const mod of modules) mod.onOrderDelivered?.(db, order);
  };

  // No request logging: headers carry session tokens and bodies carry passwords.
  const app = Fastify({
    logger: options.logStream ? { level: "debug", stream: options.logStream } : options.quiet ? false : { level: "warn" },
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 1024 * 1024,
  });

  // Any origin may call (the web build is served from another port); the token travels in a header, not a cookie.
  app.addHook("onRequest", async (request, reply) => {
    reply.header("access-control-allow-origin", "*");
    reply.header("access-control-allow-headers", "authorization, content-type, x-simulator-key");
    reply.header("access-control-allow-methods", "GET, POST, OPTIONS");
    reply.header("access-control-max-age", "600");
    if (request.method === "OPTIONS") return reply.code(204).send();
  });
  app.options("/*", async (_request, reply) => reply.code(204).send());

  // Answers of 1 KB or more in br or gzip, as the caller's accept-encoding asks (none: as they are).
  // Pictures are left alone: their types are not compressible ones.
  await app.register(compress, { global: true, encodings: ["br", "gzip"], threshold: COMPRESS_FROM_BYTES });

  // Before the route's own schema: a wrong shape gets one clear answer, and absent parts may be null.
  app.addHook("preValidation", async (request, reply) => {
    if (request.method !== "POST" || request.url.split("?")[0] !== "/graphql") return;
    const reason = bodyRefusal(request.body);
    if (reason) return reply.code(400).send({ data: null, errors: [{ message: reason }] });
    const body = request.body as Record<string, unknown>;
    for (const key of ["variables", "operationName", "extensions"]) if (body[key] === null) delete body[key];
  });

  // Every socket gets the frame guard before Mercurius' handler reads from it.
  app.addHook("onRoute", (route) => {
    const withSocket = route as typeof route & { wsHandler?: (this: unknown, socket: WebSocket, ...rest: unknown[]) => unknown };
    const handler = withSocket.wsHandler;
    if (!handler) return;
    withSocket.wsHandler = function guarded(socket, ...rest) {
      guardSocket(socket, options.connectionInitTimeoutMs);
      return handler.call(this, socket, ...rest);
    };
  });

  const schema = schemaText(modules);
  await app.register(mercurius, {
    schema,
    resolvers: mergedResolvers(modules) as never,
    path: "/graphql",
    graphiql: false,
    ...((options.queryCache ?? !process.env.JEST_WORKER_ID) ? {} : { cache: false }),
    graphql: { parseOptions },
    ...(options.jit === false ? {} : { jit: options.jit ?? 1, compilerOptions: jitCompilerOptions }),
    validationRules: limitRules,
    errorFormatter: formatErrors,
    context: (request): ServerContext & Record<string, unknown> => ({
      db,
      storeId: storeIdForToken(db, bearerToken(request.headers.authorization)),
      pubsub: publisher(app.graphql.pubsub),
      orderDelivered,
      loaders: createLoaders(db),
      clientAddress: request.ip,
      throttle,
      pictureOrigin: requestOrigin(request),
      // Lists whose answers the onResolution hook below writes from kept texts.
      listTexts: [],
    }),
    subscription: {
      keepAlive: 10000,
      wsDefaultSubprotocol: "graphql-ws",
      // A socket without a valid session token is refused at connection_init.
      onConnect: (data: { payload?: unknown }) => {
        const storeId = storeIdForToken(db, tokenOfConnectionPayload(data.payload));
        return storeId ? { storeId } : false;
      },
      context: (_socket: unknown, request: { protocol: string; host: string }) => ({
        db,
        orderDelivered,
        loaders: createLoaders(db),
        pictureOrigin: requestOrigin(request),
      }),
    },
  });

  // Parsed here so that text which is not GraphQL is refused, never read as a syntax tree.
  app.graphql.addHook("preParsing", async (_schema, source) => {
    try {
      parseLimited(source);
    } catch (error) {
      throw requestError(error instanceof GraphQLError ? error : new GraphQLError(String(error)));
    }
  });
  // Subscriptions meet the same rules and limits as queries.
  app.graphql.addHook("preSubscriptionParsing", async (_schema, source) => {
    parseLimited(source);
  });
  app.graphql.addHook("preSubscriptionExecution", async (schema, document, context) => {
    const errors = checkDocument(schema, document);
    if (errors.length) throw new GraphQLError(shown(errors[0].message), { nodes: errors[0].nodes });
    // The frame guard has checked the variables.
    checkInputs(document, {});
  });

  app.graphql.addHook("preExecution", async (_schema, document, _context, variables) => {
    checkInputs(document, variables);
  });

  app.graphql.addHook("preExecution", async (_schema, document, context) => {
    type Named = { operationName?: unknown } | null | undefined;
    const ctx = context as unknown as ServerContext & { reply?: { request?: { body?: Named; query?: Named } } };
    // POST carries the operation name in the body, GET in the query string.
    const request = ctx.reply?.request;
    const operationName = request?.body?.operationName ?? request?.query?.operationName;
    if (!ctx.storeId && needsSession(document, typeof operationName === "string" ? operationName : null)) throw unauthorized();
  });

  // An answer that is one root list whose entries' texts a resolver kept is written as their join,
  // and in gzip from the deflated segments of the answers before it, for an asker that takes gzip
  // first (browsers list gzip, deflate, br with one weight). Any other answer (errors, more fields)
  // is encoded and compressed as usual.
  app.graphql.addHook("onResolution", async (execution, context) => {
    const lists = (context as unknown as ListTextContext).listTexts;
    const list = joinedList(execution, lists);
    if (!list) {
      wholeLists(execution, lists);
      return;
    }
    const { reply } = context;
    const headers = reply.request.headers;
    let body: Buffer;
    if (headers["x-no-compression"] === undefined && gzipFirst(headers["accept-encoding"]) && joinedLength(list) >= COMPRESS_FROM_BYTES) {
      body = joinedGzip(list);
      reply.header("content-encoding", "gzip");
      const vary = reply.getHeader("vary");
      reply.header("vary", vary ? `${String(vary)}, accept-encoding` : "accept-encoding");
    } else {
      body = joinedBytes(list);
    }
    // Fastify sends a serializer's buffer as it is (its type names text only), and names no type for it.
    reply.type("application/json; charset=utf-8");
    reply.serializer((() => body) as unknown as () => string);
  });

  await registerPictureUploads(app, db);

  if (options.simulatorKey) {
    const key = options.simulatorKey;
    app.post<{ Params: { command: string }; Body: unknown }>("/simulate/:command", async (request, reply) => {
      const given = request.headers["x-simulator-key"];
      if (typeof given !== "string" || !constantTimeEqual(given, key)) return reply.code(404).send({ error: "Not Found" });
      try {
        const env = { db, pubsub: publisher(app.graphql.pubsub), orderDelivered };
        return await runSimulatorCommand(env, request.params.command, request.body ?? {});
      } catch (err) {
        const status = err instanceof SimulatorError ? err.status : 400;
        return reply.code(status).send({ error: err instanceof Error ? err.message : String(err) });
      }
    });
  }

  app.addHook("onClose", async () => {
    db.close();
  });

  return { app, db, fresh, schema };
}

export type RunningServer = {
  url: string;
  port: number;
  fresh: boolean;
  /** The demo sign-ins for the start banner; a password is null where the settings no longer open that store. */
  demoSignIn: (credentials?: DemoCredentials) => ReturnType<typeof demoSignIn>;
  close: () => Promise<void>;
};

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const built = await buildServer(options);
  const host = options.host ?? "127.0.0.1";
  await built.app.listen({ port: options.port ?? 4000, host });
  const address = built.app.server.address();
  const port = typeof address === "object" && address ? address.port : (options.port ?? 4000);
  const shownHost = host.includes(":") ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    fresh: built.fresh,
    demoSignIn: (credentials) => demoSignIn(built.db, credentials),
    close: () => built.app.close(),
  };
}
