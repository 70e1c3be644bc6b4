/*
 * Sends malformed and borderline GraphQL requests over HTTP and checks status and wording: a body
 * field of the wrong type gives 400 with a single message, while null in an optional field is
 * ignored. The graphql-http audit then runs against the same server. No request here carries a
 * login.
 */
import { parse } from "graphql";
import { auditServer } from "graphql-http";

import { startTestServer, type TestServer } from "./helpers";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The body is left untyped so that ill-formed requests can be sent, and the answer is parsed
 * whatever its status.
 */
const post = async (body: unknown) => {
  const res = await fetch(`${server.url}/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
};

const CONFIGURATION = "{ configuration { currency } }";
/**
 * The round trip through JSON leaves plain data, the shape a syntax tree has when it arrives in a
 * request body.
 */
const TREE = JSON.parse(JSON.stringify(parse(CONFIGURATION)));

// The stringified tree is a text, so it gets past the type check and fails in the parser, which
// wants a field name after the brace and meets "kind".
test.each([
  ["a numeric query", { query: 42 }, "The query must be a string"],
  ["a syntax tree as the query", { query: TREE }, "The query must be a string"],
  ["a query text holding syntax-tree JSON", { query: JSON.stringify(TREE) }, 'Syntax Error: Expected Name, found String "kind".'],
  ["variables that are a list", { query: CONFIGURATION, variables: [1] }, "The variables must be an object"],
  ["a numeric operation name", { query: CONFIGURATION, operationName: 7 }, "The operation name must be a string"],
  ["extensions that are text", { query: CONFIGURATION, extensions: "x" }, "The extensions must be an object"],
])("%s is answered 400 with a clear message", async (_name, body, message) => {
  const res = await post(body);
  expect(res.status).toBe(400);
  expect(res.body.errors.map((e: { message: string }) => e.message)).toEqual([message]);
});

test.each([["extensions"], ["variables"], ["operationName"]])("%s given as null counts as absent", async (key) => {
  const res = await post({ query: CONFIGURATION, [key]: null });
  // Compares the whole answer, so an added errors list would fail it too.
  expect(res).toEqual({ status: 200, body: { data: { configuration: { currency: expect.any(String) } } } });
});

test("the GraphQL-over-HTTP audit finds no MUST failing", async () => {
  const results = await auditServer({ url: `${server.url}/graphql`, fetchFn: fetch });
  const failing = results.filter((r) => r.status === "error").map((r) => r.name);
  expect(failing).toEqual([]);
  // SHOULDs left: a 200 status for bad documents and the application/graphql-response+json answer
  // (the app and its tests read 400 and application/json).
  const warnings = results.filter((r) => r.status === "warn").map((r) => r.name);
  // Drops the warnings whose names match the SHOULDs above; one of any other name fails the test.
  expect(warnings.filter((name) => !/graphql-response\+json|status code of 200|200 status code/.test(name))).toEqual([]);
});
