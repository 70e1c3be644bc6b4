// What the app, Apollo and graphql-tag take from "graphql" at run time: the query language only
// (metro.config.js sends their `import ... from "graphql"` here). graphql's own entry also carries
// schemas, validation and execution, which a client never runs: about 190 kB of every bundle.
// A name they start importing must be added here (graphqlLanguage.node.test.ts checks it).
export { Kind } from "graphql/language/kinds";
export { parse } from "graphql/language/parser";
export { isSelectionNode } from "graphql/language/predicates";
export { print } from "graphql/language/printer";
export { BREAK, visit } from "graphql/language/visitor";
