// Every name the bundled code takes from "graphql" is in the slimmed entry, and is graphql's own.
import path from "node:path";

import * as graphql from "graphql";

import { filesUnder, importedNames } from "@/lib/testing/importedNames";

import * as language from "./graphqlLanguage";

const ROOT = path.resolve(__dirname, "../..");
const APOLLO = path.join(ROOT, "node_modules/@apollo/client");
// Apollo's test helpers and its schema link run a schema, and its minified build is for script tags: the app bundles none of them.
const NOT_BUNDLED = /\/(testing|config|link\/schema)\/|\.test\.|\.min\.cjs$/;

const sources: [string, string[]][] = [
  ["the app", [...filesUnder(path.join(ROOT, "lib"), (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$|\/testing\//.test(f)), ...filesUnder(path.join(ROOT, "app"), (f) => /\.tsx?$/.test(f))]],
  // The web build takes Apollo's ES modules and graphql-tag's; Android their CommonJS and UMD builds.
  ["Apollo", filesUnder(APOLLO, (f) => /\.c?js$/.test(f) && !NOT_BUNDLED.test(f.slice(APOLLO.length)))],
  ["graphql-tag", ["index.js", "graphql-tag.umd.js"].map((file) => path.join(ROOT, "node_modules/graphql-tag/lib", file))],
];

test.each(sources)("what %s imports from graphql is graphql's own", (_label, files) => {
  const { names, whole } = importedNames(files, "graphql");
  expect(whole).toEqual([]);
  expect(names.size).toBeGreaterThan(0);
  for (const name of names) {
    expect([name, (language as Record<string, unknown>)[name]]).toEqual([name, expect.anything()]);
    expect((language as Record<string, unknown>)[name]).toBe((graphql as Record<string, unknown>)[name]);
  }
});
