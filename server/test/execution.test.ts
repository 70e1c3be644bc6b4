/*
 * Gathers the queries in the app's GraphQL folder and runs each one in-process, through graphql-js
 * and through graphql-jit, then compares the two answers as JSON text. The queries are collected
 * while the file loads, because test.each needs its rows by then. Variables and context are
 * functions instead, as they depend on the server built in beforeAll.
 */
import fs from "node:fs";
import path from "node:path";

import { type DocumentNode, execute, Kind, type OperationDefinitionNode, parse } from "graphql";
import { compileQuery, isCompiledQuery } from "graphql-jit";

import { type BuiltServer, buildServer, jitCompilerOptions } from "../src/app";
import { createLoaders } from "../src/loaders";
import { publisher } from "../src/pubsub";
import { runSimulatorCommand } from "../src/simulator";
import { GARDEN } from "./helpers";

// Outside the tests the server compiles documents with graphql-jit, which sends leaf values as the
// resolvers give them (jitCompilerOptions); under Jest it runs graphql-js, which coerces each one. Every
// query the app sends must answer the same both ways: a resolver that gave a value of another type than
// its field's would show here.

const graphqlDir = path.resolve(__dirname, "../../lib/graphql");

// Loaded as documents.test.ts loads them: the module, else its gql texts.
function appQueries(): [string, DocumentNode][] {
  const found: [string, DocumentNode][] = [];
  const files = fs
    .readdirSync(graphqlDir)
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !["client.ts", "DebouncedLazyQuery.ts"].includes(f));
  for (const file of files) {
    const full = path.join(graphqlDir, file);
    let docs: DocumentNode[];
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const mod = require(full) as Record<string, unknown>;
      // A module may export other things too, so only values that are parsed documents are kept.
      docs = Object.values(mod).filter((v): v is DocumentNode => !!v && typeof v === "object" && (v as DocumentNode).kind === Kind.DOCUMENT);
    } catch {
      const source = fs.readFileSync(full, "utf8");
      // Templates holding an interpolation are left out, since their text alone is not a complete
      // document.
      docs = [...source.matchAll(/gql`([^`]*)`/g)].filter((m) => !m[1].includes("${")).map((m) => parse(m[1]));
    }
    for (const doc of docs) {
      const operation = doc.definitions.find((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION);
      // Mutations, subscriptions and documents with only fragments are passed over. The label is
      // file, space, operation name, and a test below splits it at the space to get the name back.
      if (operation?.operation === "query") found.push([`${file} ${operation.name?.value}`, doc]);
    }
  }
  return found;
}

let built: BuiltServer;
let chatOrder: string;

beforeAll(async () => {
  built = await buildServer({ databasePath: ":memory:", quiet: true });
  const env = { db: built.db, pubsub: publisher(built.app.graphql.pubsub) };
  // Both orders are placed before any query runs, so the two executions read the same rows.
  for (const type of ["DELIVERY", "PICKUP"]) await runSimulatorCommand(env, "order", { type });
  // The chat must belong to the store named in the context, as another store's order would be
  // refused. With no such row, the setup itself throws.
  chatOrder = (
    built.db
      .prepare("SELECT m.order_id FROM chat_messages m JOIN orders o ON o.id = m.order_id WHERE o.store_id = ? LIMIT 1")
      .get(GARDEN.id) as { order_id: string }
  ).order_id;
});
afterAll(() => built.app.close());

// The variables of each query the app sends, by operation name.
const variables = (): Record<string, Record<string, unknown>> => ({
  Configuration: {},
  Orders: { restaurantId: GARDEN.id },
  Restaurant: { id: GARDEN.id, restaurantId: GARDEN.id },
  RestaurantNotificationSetting: { id: GARDEN.id },
  GetEarning: { userId: GARDEN.id, pageSize: 100, pageNo: 1 },
  Chat: { order: chatOrder },
});

/**
 * Made anew for each run, so neither execution can draw on what the other's loaders have already
 * read.
 */
const context = () => ({
  db: built.db,
  storeId: GARDEN.id,
  pubsub: publisher(built.app.graphql.pubsub),
  loaders: createLoaders(built.db),
  pictureOrigin: "http://desk.example:4000",
});

const queries = appQueries();

test("the app's queries are all here", () => {
  // Further queries are allowed here, but each needs an entry in variables, or the next test stops
  // at its first expectation.
  expect(queries.map(([name]) => name.split(" ")[1]).sort()).toEqual(
    expect.arrayContaining(["Chat", "Configuration", "GetEarning", "Orders", "Restaurant", "RestaurantNotificationSetting"]),
  );
});

test.each(queries)("%s answers the same compiled and through graphql-js", async (_name, document) => {
  const operation = document.definitions.find((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION)!;
  const given = variables()[operation.name!.value];
  expect(given).toBeDefined();
  const expected = await execute({ schema: built.app.graphql.schema, document, variableValues: given, contextValue: context() });
  expect(expected.errors).toBeUndefined();
  const compiled = compileQuery(built.app.graphql.schema, document, operation.name!.value, jitCompilerOptions);
  // When compiling fails, compileQuery returns a result with errors in place of a compiled query,
  // and throwing it as text shows why.
  if (!isCompiledQuery(compiled)) throw new Error(JSON.stringify(compiled));
  const got = await compiled.query(undefined, context(), given);
  expect(got.errors).toBeUndefined();
  // Comparing the text covers the order of keys as well as the values as a client receives them: 5
  // and "5" differ.
  expect(JSON.stringify(got.data)).toBe(JSON.stringify(expected.data));
  // Two answers that were both nearly empty would also agree, so a minimum length is required.
  expect(JSON.stringify(got.data).length).toBeGreaterThan(20);
});
