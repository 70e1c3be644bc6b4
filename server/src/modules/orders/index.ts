import type { ServerModule } from "../../module";
import { resolvers } from "./resolvers";
import { migrations } from "./rows";
import { typeDefs } from "./schema";
import { seedOrders } from "./seed";

// Orders: one concern per file. schema.ts the schema text, rows.ts the table, its row types and every
// statement, records.ts rows to records, checks.ts what a change must pass, lifecycle.ts placing an
// order and each step of it, resolvers.ts the fields, catalogue.ts the made-up content of new orders,
// seed.ts the demo orders.

export { parsePreparationMinutes } from "./checks";
export { deliveredOrders, insertOrder, type OrderEnv, orderActions, placeOrder } from "./lifecycle";
export { deliveredOrder, orderRecord } from "./records";
export { getOrder, ORDER_TYPES, type OrderRow, type OrderStatus, type OrderType } from "./rows";

export const ordersModule: ServerModule = {
  name: "orders",
  typeDefs,
  resolvers,
  migrations,
  seed: seedOrders,
};
