import DataLoader from "dataloader";

import type { Db } from "./db";
import { getStores, type StoreRow } from "./modules/store";

/**
 * Batched look-ups, made afresh for each request (and each subscription socket): every load of one
 * tick goes to the database as one query, so the root fields of one document that answer orders read
 * their stores once (the Orders answer loads its store once and shares the record among its orders).
 * The loaders batch without caching, so a later step of the same request (a mutation after a read,
 * the next event on a socket) never sees a record from before a change.
 */
export type Loaders = {
  /** The store row of an id, or null when there is none. */
  store: DataLoader<string, StoreRow | null>;
};

export function createLoaders(db: Db): Loaders {
  return {
    store: new DataLoader<string, StoreRow | null>(
      async (ids) => {
        const rows = new Map(getStores(db, ids).map((row) => [row.id, row]));
        return ids.map((id) => rows.get(id) ?? null);
      },
      { cache: false },
    ),
  };
}

/** The part of a request's context that carries the loaders. */
export type LoaderContext = { loaders: Loaders };
