import type { Db } from "../db";
import type { ServerModule } from "../module";
import { ensurePictureTable, storedPicture } from "../pictures";

// The pictures table, and the one-time move of the pictures that records of an older database hold as
// data addresses (the demo's logos, covers, menu and order-line pictures, data addresses saved from a
// form) into it: each record then holds the picture's path, and `GET /images/:id` serves the bytes.
// Addresses of pictures already stored here (uploads) become paths as well, answered under each
// asker's host.
// Pictures are stored by their content's hash, so the same picture on a thousand order lines is one
// row. A text that is not a base64 JPEG, PNG or WebP data address is left as it is (and answered as
// it is). Runs in the migration's transaction: every record moves, or none.

/** Moves the data-address pictures of every record into the pictures table; answers how many records changed. */
export function movePicturesOutOfRecords(db: Db): number {
  let changed = 0;
  const column = (table: string, name: string, owner: string) => {
    const rows = db
      .prepare(`SELECT rowid AS rid, ${owner} AS owner, ${name} AS text FROM ${table} WHERE ${name} LIKE 'data:%' OR ${name} LIKE 'http%/images/%'`)
      .all() as { rid: number; owner: string; text: string }[];
    const update = db.prepare(`UPDATE ${table} SET ${name} = ? WHERE rowid = ?`);
    for (const row of rows) {
      const kept = storedPicture(db, row.owner, row.text);
      if (kept !== row.text) {
        update.run(kept, row.rid);
        changed++;
      }
    }
  };
  column("stores", "image", "id");
  column("stores", "logo", "id");
  column("menu_categories", "image", "store_id");
  column("menu_foods", "image", "store_id");

  const orders = db.prepare(`SELECT id, store_id, doc FROM orders WHERE doc LIKE '%"image":"data:%' OR doc LIKE '%"image":"http%/images/%'`).all() as {
    id: string;
    store_id: string;
    doc: string;
  }[];
  const updateDoc = db.prepare("UPDATE orders SET doc = ? WHERE id = ?");
  for (const order of orders) {
    const doc = JSON.parse(order.doc) as { items?: { image?: unknown }[] };
    let moved = false;
    for (const item of Array.isArray(doc.items) ? doc.items : []) {
      if (typeof item?.image !== "string") continue;
      const kept = storedPicture(db, order.store_id, item.image);
      if (kept !== item.image) {
        item.image = kept;
        moved = true;
      }
    }
    if (moved) {
      updateDoc.run(JSON.stringify(doc), order.id);
      changed++;
    }
  }
  return changed;
}

export const picturesModule: ServerModule = {
  name: "pictures",
  typeDefs: "",
  resolvers: {},
  // Last in the module list: the tables whose records it moves exist by then.
  migrations: [(db) => ensurePictureTable(db), (db) => void movePicturesOutOfRecords(db)],
};
