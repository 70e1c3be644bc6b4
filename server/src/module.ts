import type Database from "better-sqlite3";

// Every area of the server is a module: its schema text, its resolvers, its tables and its demo rows.
export type PubSubLike = {
  publish: (event: { topic: string; payload: unknown }) => void | Promise<void>;
};

export type ServerContext = {
  db: Database.Database;
  /** Store id of the session token on the request or socket; null when there is no valid token. */
  storeId: string | null;
  pubsub: PubSubLike;
};

export type DemoStore = { _id: string; username: string; name: string };

export type ServerModule = {
  name: string;
  typeDefs: string;
  resolvers: Record<string, Record<string, unknown>>;
  /** Schema changes, applied in order once each; index + 1 is the stored version for this module. */
  migrations: ((db: Database.Database) => void)[];
  /** Demo rows for a new database; runs inside the seeding transaction. */
  seed?: (db: Database.Database, stores: DemoStore[]) => void;
};
