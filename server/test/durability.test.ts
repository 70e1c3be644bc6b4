import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import { openDatabase } from "../src/db";

// 2 is FULL: each commit waits for the disk, so an acknowledged order survives a power cut.
test("a database runs with synchronous=FULL when new and when opened again", () => {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), "store-desk-sync-")), "store.sqlite");
  try {
    const first = openDatabase(file);
    first.exec("CREATE TABLE t (x)");
    const firstLevel = first.pragma("synchronous", { simple: true });
    first.close();
    const again = openDatabase(file);
    expect([firstLevel, again.pragma("synchronous", { simple: true })]).toEqual([2, 2]);
    again.close();
  } finally {
    fs.rmSync(path.dirname(file), { recursive: true, force: true });
  }
});
