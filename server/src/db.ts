import fs from "node:fs";
import path from "node:path";

import Database from "better-sqlite3";

import type { DemoStore, ServerModule } from "./module";

export type Db = Database.Database;

export function openDatabase(databasePath: string): Db {
  if (databasePath !== ":memory:") fs.mkdirSync(path.dirname(path.resolve(databasePath)), { recursive: true });
  const db = new Database(databasePath);
  db.pragma("journal_mode = WAL");
  // The build's default under WAL is NORMAL, which may lose the last commits on a power cut: an
  // acknowledged order must survive one. Set on every open, as the setting is per connection.
  db.pragma("synchronous = FULL");
  db.pragma("foreign_keys = ON");
  db.pragma("busy_timeout = 5000");
  return db;
}

/** Runs fn in one transaction: all of its writes land, or none. */
export function inTransaction<T>(db: Db, fn: () => T): T {
  return db.transaction(fn)();
}

/**
 * Brings every module's tables to its newest version. A database without the version table is new:
 * it then gets the demo rows as well. Returns whether it was new.
 */
export function migrate(db: Db, modules: ServerModule[], seedStores: (db: Db) => DemoStore[]): boolean {
  return inTransaction(db, () => {
    const fresh = !db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'schema_versions'").get();
    db.exec("CREATE TABLE IF NOT EXISTS schema_versions (module TEXT PRIMARY KEY, version INTEGER NOT NULL)");
    const read = db.prepare<[string], { version: number }>("SELECT version FROM schema_versions WHERE module = ?");
    const write = db.prepare(
      "INSERT INTO schema_versions (module, version) VALUES (?, ?) ON CONFLICT(module) DO UPDATE SET version = excluded.version",
    );
    for (const mod of modules) {
      const current = read.get(mod.name)?.version ?? 0;
      for (let i = current; i < mod.migrations.length; i++) {
        mod.migrations[i](db);
        write.run(mod.name, i + 1);
      }
    }
    if (fresh) {
      const stores = seedStores(db);
      for (const mod of modules) mod.seed?.(db, stores);
    }
    return fresh;
  });
}
