/*
 * Stores the messages between a store and an order's customer, and passes new ones to the order's
 * subscribers. Both writing paths, the store's mutation and postCustomerMessage, check the text
 * with messageProblem, insert the row in a transaction and publish once that call has returned.
 * The store's query, mutation and subscription first look the order up through ownOrder, which
 * ties them to the session's store; postCustomerMessage takes no session and leaves the choice of
 * order to its caller.
 */
import { randomBytes } from "node:crypto";

import { requireStore } from "../auth";
import { type Db, inTransaction } from "../db";
import { notFound } from "../errors";
import { isBlank } from "../inputs";
import type { DemoStore, PubSubLike, ServerContext, ServerModule } from "../module";
import { orderChatTopic, subscribeTopic } from "../pubsub";
import { getOrder } from "./orders";
import { getStore } from "./store";

// The conversation between a store and the customer of one order. Messages are delivered live on
// one topic per order, so only the sockets watching that order receive them.

const typeDefs = /* GraphQL */ `
  type ChatUser {
    id: String!
    name: String
  }

  type ChatMessage {
    id: ID!
    message: String!
    user: ChatUser!
    "ISO-8601 instant"
    createdAt: String!
  }

  input ChatUserInput {
    id: String
    name: String
  }

  input ChatMessageInput {
    message: String
    "Ignored: the writer is always the signed-in store."
    user: ChatUserInput
  }

  type ChatMessageResult {
    success: Boolean!
    message: String
    data: ChatMessage
  }

  extend type Query {
    "The order's messages, newest first (the latest 200 at most)."
    chat(order: ID!): [ChatMessage!]!
  }

  extend type Mutation {
    sendChatMessage(message: ChatMessageInput!, orderId: ID!): ChatMessageResult!
  }

  extend type Subscription {
    "Each new message of the order, from either side."
    subscriptionNewMessage(order: ID!): ChatMessage!
  }
`;

export const MAX_HISTORY = 200;
/**
 * Counted in UTF-16 units, as string length is, so many emoji count as two or more: 2000 units
 * pass, 2001 are refused.
 */
export const MAX_MESSAGE_LENGTH = 2000;

type Sender = "store" | "customer";
type MessageRow = {
  id: string;
  order_id: string;
  sender: Sender;
  user_id: string;
  user_name: string;
  message: string;
  created_at: string;
};
export type ChatMessage = { id: string; message: string; user: { id: string; name: string }; createdAt: string };

/**
 * The sender column is left out of the result, so a client tells the two sides apart by the user's
 * id.
 */
const toMessage = (row: MessageRow): ChatMessage => ({
  id: row.id,
  message: row.message,
  user: { id: row.user_id, name: row.user_name },
  createdAt: row.created_at,
});

type OrderRef = { id: string; store_id: string; doc: string };

/** The order, which must belong to the store; another store's order reads as missing. */
function ownOrder(db: Db, storeId: string, orderId: string): OrderRef {
  const row = getOrder(db, orderId);
  // The row's id must equal the requested one exactly, so a row found under a different spelling
  // of the id is refused as well.
  if (!row || row.id !== orderId || row.store_id !== storeId) throw notFound("Order not found");
  return row;
}

/** Why a message text cannot be sent, or null when it can. */
export function messageProblem(text: unknown): string | null {
  // Null and undefined count as empty here. That lets sendChatMessage pass its optional field
  // straight in and treat it as a string once no problem is found.
  if (typeof text !== "string" || isBlank(text)) return "Message cannot be empty";
  if (text.length > MAX_MESSAGE_LENGTH) return `Message is longer than ${MAX_MESSAGE_LENGTH} characters`;
  return null;
}

/**
 * The writer's name is copied into the row, so a later change of name leaves old messages as they
 * were. The time is stored as ISO text in UTC, which sorts in time order and so suits the history
 * query's ORDER BY. The result is built from the row just written, without reading it back.
 */
function insertMessage(db: Db, orderId: string, sender: Sender, user: { id: string; name: string }, text: string, at = new Date()) {
  const row: MessageRow = {
    id: randomBytes(12).toString("hex"),
    order_id: orderId,
    sender,
    user_id: user.id,
    user_name: user.name,
    message: text,
    created_at: at.toISOString(),
  };
  db.prepare(
    `INSERT INTO chat_messages (id, order_id, sender, user_id, user_name, message, created_at)
     VALUES (@id, @order_id, @sender, @user_id, @user_name, @message, @created_at)`,
  ).run(row);
  return toMessage(row);
}

/**
 * The payload is keyed by the subscription field's name: that field has no resolve function, so
 * GraphQL reads the property of this name from the event.
 */
const publishMessage = (pubsub: PubSubLike, orderId: string, message: ChatMessage) =>
  pubsub.publish({ topic: orderChatTopic(orderId), payload: { subscriptionNewMessage: message } });

/**
 * The fallbacks matter because user_id and user_name are NOT NULL: an order document without a
 * user still gives "customer" and "Customer". An empty name is kept, since ?? replaces only null
 * and undefined.
 */
const customerOf = (order: OrderRef) => {
  const user = (JSON.parse(order.doc) as { user?: { _id?: string; name?: string } }).user;
  return { id: user?._id ?? "customer", name: user?.name ?? "Customer" };
};

/** The customer of the order writes a message (the simulator's side of the conversation). */
export async function postCustomerMessage(db: Db, pubsub: PubSubLike, orderId: string, text: string): Promise<ChatMessage> {
  const problem = messageProblem(text);
  if (problem) throw new Error(problem);
  const order = getOrder(db, orderId);
  if (!order) throw new Error(`No order "${orderId}"`);
  const message = inTransaction(db, () => insertMessage(db, order.id, "customer", customerOf(order), text));
  // Publishing comes after the insert, so a subscriber told of the message can also find it in the
  // history. If publishing fails, the caller gets the error although the row has been written.
  await publishMessage(pubsub, order.id, message);
  return message;
}

type SendArgs = { message: { message?: string | null }; orderId: string };

const resolvers = {
  Query: {
    chat: (_: unknown, args: { order: string }, ctx: ServerContext) => {
      const order = ownOrder(ctx.db, requireStore(ctx), args.order);
      // Messages written in the same millisecond share a created_at; rowid then puts the later
      // insert first. With 201 messages the oldest drops out of the answer but stays in the table.
      return (
        ctx.db
          .prepare<[string, number], MessageRow>(
            "SELECT * FROM chat_messages WHERE order_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?",
          )
          .all(order.id, MAX_HISTORY) as MessageRow[]
      ).map(toMessage);
    },
  },
  Mutation: {
    sendChatMessage: async (_: unknown, args: SendArgs, ctx: ServerContext) => {
      const storeId = requireStore(ctx);
      // Ownership is checked before the text, so an empty message to another store's order answers
      // "Order not found". A bad text on an own order comes back as success: false instead of a
      // GraphQL error.
      const order = ownOrder(ctx.db, storeId, args.orderId);
      const text = args.message.message;
      const problem = messageProblem(text);
      if (problem) return { success: false, message: problem, data: null };
      // The writer is the session's store, whatever the input names.
      const store = getStore(ctx.db, storeId);
      const message = inTransaction(ctx.db, () =>
        insertMessage(ctx.db, order.id, "store", { id: storeId, name: store?.name ?? "" }, text as string),
      );
      await publishMessage(ctx.pubsub, order.id, message);
      return { success: true, message: "Message sent", data: message };
    },
  },
  Subscription: {
    subscriptionNewMessage: {
      subscribe: (_: unknown, args: { order: string }, ctx: ServerContext) => {
        // This check runs once, when the subscription opens; a refused order throws before any
        // topic is joined.
        const order = ownOrder(ctx.db, requireStore(ctx), args.order);
        return subscribeTopic(ctx, orderChatTopic(order.id));
      },
    },
  },
};

/**
 * The index has the order first and the time second, matching the filter and the main sort of the
 * history query.
 */
const migrations = [
  (db: Db) =>
    db.exec(`
      CREATE TABLE chat_messages (
        id TEXT PRIMARY KEY,
        order_id TEXT NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
        sender TEXT NOT NULL,
        user_id TEXT NOT NULL,
        user_name TEXT NOT NULL,
        message TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX chat_messages_order ON chat_messages (order_id, created_at);
    `),
];

const DEMO_CONVERSATION: [Sender, string][] = [
  ["customer", "Hi! Could you make the curry less spicy, please?"],
  ["store", "Of course, we will keep it mild."],
  ["customer", "Thank you. And please add extra napkins."],
  ["store", "Done. Your order will be ready in about 20 minutes."],
];

/** A short conversation on each store's first accepted delivery order (needs the orders' demo rows). */
function seed(db: Db, stores: DemoStore[]) {
  for (const store of stores) {
    const order = db
      .prepare<[string], OrderRef & { created_at: string }>(
        `SELECT id, store_id, doc, created_at FROM orders
         WHERE store_id = ? AND order_status = 'ACCEPTED' AND order_type = 'DELIVERY' AND is_picked_up = 0
         ORDER BY order_id LIMIT 1`,
      )
      .get(store._id);
    // A store with no matching order simply gets no demo conversation.
    if (!order) continue;
    const start = Date.parse(order.created_at);
    const customer = customerOf(order);
    DEMO_CONVERSATION.forEach(([sender, text], i) => {
      const user = sender === "store" ? { id: store._id, name: store.name } : customer;
      // Messages are spaced one minute apart from the order's creation: for an order made at 12:00
      // they fall at 12:01, 12:02, 12:03 and 12:04, so the history shows them in the written
      // sequence, newest first.
      insertMessage(db, order.id, sender, user, text, new Date(start + (i + 1) * 60 * 1000));
    });
  }
}

export const chatModule: ServerModule = {
  name: "chat",
  typeDefs,
  resolvers: resolvers as ServerModule["resolvers"],
  migrations,
  seed,
};

export default chatModule;
