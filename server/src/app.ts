import Fastify, { type FastifyInstance, LogController } from "fastify";
import { GraphQLError, Kind, type DocumentNode, type OperationDefinitionNode, type ValidationContext } from "graphql";
import mercurius from "mercurius";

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
import { createLoaders } from "./loaders";
import type { DeliveredOrder, ServerContext, ServerModule } from "./module";
import { modules as defaultModules } from "./modules";
import { type DemoCredentials, demoCredentials, demoSignIn, insertDemoStores } from "./modules/store";
import { publisher } from "./pubsub";
import { runSimulatorCommand, SimulatorError } from "./simulator";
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

/** Most fields one document may select (the largest app document has about a hundred). */
export const MAX_FIELDS = 2000;

// Many aliases of a costly field would each run it: refuse documents that select too many fields.
function fieldCountRule(context: ValidationContext) {
  let fields = 0;
  return {
    Field() {
      fields += 1;
      if (fields === MAX_FIELDS + 1) {
        context.reportError(new GraphQLError(`Query is too large: more than ${MAX_FIELDS} fields`));
      }
    },
  };
}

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
    logger: options.quiet ? false : { level: "warn" },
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

  const schema = schemaText(modules);
  await app.register(mercurius, {
    schema,
    resolvers: mergedResolvers(modules) as never,
    path: "/graphql",
    graphiql: false,
    ...((options.queryCache ?? !process.env.JEST_WORKER_ID) ? {} : { cache: false }),
    queryDepth: 12,
    validationRules: [fieldCountRule],
    context: (request): ServerContext & Record<string, unknown> => ({
      db,
      storeId: storeIdForToken(db, bearerToken(request.headers.authorization)),
      pubsub: publisher(app.graphql.pubsub),
      orderDelivered,
      loaders: createLoaders(db),
      clientAddress: request.ip,
      throttle,
    }),
    subscription: {
      keepAlive: 10000,
      wsDefaultSubprotocol: "graphql-ws",
      // A socket without a valid session token is refused at connection_init.
      onConnect: (data: { payload?: unknown }) => {
        const storeId = storeIdForToken(db, tokenOfConnectionPayload(data.payload));
        return storeId ? { storeId } : false;
      },
      context: () => ({ db, orderDelivered, loaders: createLoaders(db) }),
    },
  });

  app.graphql.addHook("preExecution", async (_schema, document, context) => {
    type Named = { operationName?: unknown } | null | undefined;
    const ctx = context as unknown as ServerContext & { reply?: { request?: { body?: Named; query?: Named } } };
    // POST carries the operation name in the body, GET in the query string.
    const request = ctx.reply?.request;
    const operationName = request?.body?.operationName ?? request?.query?.operationName;
    if (!ctx.storeId && needsSession(document, typeof operationName === "string" ? operationName : null)) throw unauthorized();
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
