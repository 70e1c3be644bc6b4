import type { ServerModule } from "../../module";
import { resolvers } from "./resolvers";
import { migrations } from "./rows";
import { typeDefs } from "./schema";
import { seed } from "./seed";

// The store's menu, one concern per file: schema.ts the schema text and the input shapes, rows.ts the
// tables, their row types and every statement, checks.ts what input must pass, records.ts rows to
// records and the reads, writes.ts every change, resolvers.ts the fields, seed.ts the demo menus.

export { MAX_DESCRIPTION_LENGTH, MAX_LIST_LENGTH, MAX_TITLE_LENGTH } from "./checks";
export { loadCategories } from "./records";

export const menuModule: ServerModule = {
  name: "menu",
  typeDefs,
  resolvers,
  migrations,
  seed,
};
