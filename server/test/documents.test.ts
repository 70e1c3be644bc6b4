import fs from "node:fs";
import path from "node:path";

import { buildSchema, type DocumentNode, Kind, parse, print, validate } from "graphql";

import { schemaText } from "../src/app";
import { checkDocument, parseLimited } from "../src/limits";

// Every document the app sends must be valid against the server's schema and pass its limits.
const schema = buildSchema(schemaText());
const root = path.resolve(__dirname, "../..");
const graphqlDir = path.join(root, "lib/graphql");

const isDocument = (value: unknown): value is DocumentNode =>
  !!value && typeof value === "object" && (value as DocumentNode).kind === Kind.DOCUMENT;

const sourceFiles = fs
  .readdirSync(graphqlDir)
  .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !["client.ts", "DebouncedLazyQuery.ts"].includes(f));

// `gql` template texts without interpolations, for files that cannot be loaded here.
function templatesOf(file: string): DocumentNode[] {
  const source = fs.readFileSync(file, "utf8");
  return [...source.matchAll(/gql`([^`]*)`/g)].filter((m) => !m[1].includes("${")).map((m) => parse(m[1]));
}

function appDocuments(): [string, DocumentNode][] {
  const found: [string, DocumentNode][] = [];
  for (const file of sourceFiles) {
    const full = path.join(graphqlDir, file);
    let docs: [string, DocumentNode][];
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const mod = require(full) as Record<string, unknown>;
      docs = Object.entries(mod).filter((e): e is [string, DocumentNode] => isDocument(e[1]));
    } catch {
      docs = templatesOf(full).map((d, i) => [`template ${i + 1}`, d]);
    }
    for (const [name, doc] of docs) found.push([`lib/graphql/${file} ${name}`, doc]);
  }
  return found;
}


const appDocs = appDocuments();

test("the app has documents to check", () => {
  expect(appDocs.length).toBeGreaterThan(0);
});

test.each(appDocs)("%s is valid against the server schema", (_name, doc) => {
  expect(validate(schema, doc).map((e) => e.message)).toEqual([]);
});

// The limits are set well above what the app sends: none of its documents may meet one.
test.each(appDocs)("%s passes the server's limits", (_name, doc) => {
  expect(checkDocument(schema, parseLimited(print(doc))).map((e) => e.message)).toEqual([]);
});
