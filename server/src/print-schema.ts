// Prints the composed schema: npx tsx server/src/print-schema.ts
import { buildSchema, printSchema } from "graphql";

import { schemaText } from "./app";

console.log(printSchema(buildSchema(schemaText())));
