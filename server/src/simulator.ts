import { postCustomerMessage } from "./modules/chat";
import { getOrder, ORDER_TYPES, type OrderEnv, orderActions, type OrderRow, type OrderType, placeOrder } from "./modules/orders";
import { getStoreByUsername } from "./modules/store";

// What happens outside the store: customers place orders, couriers arrive, riders move, customers chat.
// Reached over POST /simulate/:command (only when the server has a simulator key) and by tests directly.

export class SimulatorError extends Error {
  constructor(
    message: string,
    public status = 400,
  ) {
    super(message);
  }
}

type Args = Record<string, unknown>;

const text = (args: Args, name: string, max = 200): string => {
  const value = args[name];
  if (typeof value !== "string" || !value.trim() || value.length > max) {
    throw new SimulatorError(`"${name}" must be a text of 1 to ${max} characters`);
  }
  return value.trim();
};

const orderSummary = (row: OrderRow) => ({
  _id: row.id,
  orderId: row.order_id,
  orderStatus: row.order_status,
  orderType: row.order_type,
  isPickedUp: row.is_picked_up === 1,
  restaurant: row.store_id,
});

function knownOrder(env: OrderEnv, args: Args) {
  const ref = text(args, "orderId");
  if (!getOrder(env.db, ref)) throw new SimulatorError(`No order "${ref}"`, 404);
  return ref;
}

export const simulatorCommands = {
  /** { type?: "DELIVERY" | "PICKUP" | "DINE_IN", store?: user name } — a customer places an order. */
  order: async (env: OrderEnv, args: Args) => {
    const type = (args.type ?? "DELIVERY") as OrderType;
    if (!ORDER_TYPES.includes(type)) throw new SimulatorError(`"type" must be one of ${ORDER_TYPES.join(", ")}`);
    const username = args.store === undefined ? process.env.DEMO_USERNAME || "garden@example.com" : text(args, "store");
    const store = getStoreByUsername(env.db, username);
    if (!store) throw new SimulatorError(`No store with the user name "${username}"`, 404);
    return orderSummary(await placeOrder(env, store.id, type));
  },
  /** { orderId } — where the order stands. */
  status: async (env: OrderEnv, args: Args) => orderSummary(getOrder(env.db, knownOrder(env, args))!),
  /** { orderId } — the courier or the customer is at the counter. */
  ready: async (env: OrderEnv, args: Args) => orderSummary(await orderActions.ready(env, knownOrder(env, args))),
  assign: async (env: OrderEnv, args: Args) => orderSummary(await orderActions.assign(env, knownOrder(env, args))),
  pickup: async (env: OrderEnv, args: Args) => orderSummary(await orderActions.pickup(env, knownOrder(env, args))),
  deliver: async (env: OrderEnv, args: Args) => orderSummary(await orderActions.deliver(env, knownOrder(env, args))),
  /** { orderId, text } — the customer writes in the order's chat. */
  chat: async (env: OrderEnv, args: Args) => {
    const ref = knownOrder(env, args);
    const message = text(args, "text", 2000);
    const order = getOrder(env.db, ref)!;
    return { ok: true, message: await postCustomerMessage(env.db, env.pubsub, order.id, message) };
  },
};

export type SimulatorCommand = keyof typeof simulatorCommands;

export async function runSimulatorCommand(env: OrderEnv, command: string, body: unknown) {
  if (!Object.prototype.hasOwnProperty.call(simulatorCommands, command)) {
    throw new SimulatorError(`Unknown command "${command}"`, 404);
  }
  const args = body && typeof body === "object" && !Array.isArray(body) ? (body as Args) : {};
  try {
    return await simulatorCommands[command as SimulatorCommand](env, args);
  } catch (err) {
    if (err instanceof SimulatorError) throw err;
    // GraphQL errors of the life cycle ("cannot be …") are refusals, not faults.
    throw new SimulatorError(err instanceof Error ? err.message : String(err), 409);
  }
}
