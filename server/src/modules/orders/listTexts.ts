import { type GraphQLResolveInfo, Kind } from "graphql";

import { type ListTexts, responseKey, selectionKey } from "../../listText";
import type { OrderRow } from "./rows";

// The texts of a store's orders as its Orders answer last had them. An order's text depends only on
// its row, its store's record as selected, the asker's origin (picture addresses) and the selection,
// so a text is used again while all of those are the same: a new order then costs one order's
// encoding, not a thousand. Kept per selection, origin and selected store; per order, with the row it
// was made from. The store is keyed as the answer selects it: its order counter, which every new
// order moves, is not in the app's selection.

// At most this many texts (about 2 KB each) in all; past it, every kept one is dropped.
const MAX_TEXTS = 20_000;
type Kept = { row: OrderRow; text: string; bytes?: Buffer };
const kept = new Map<string, Map<string, Kept>>();
let keptTexts = 0;

// Every column: one added later cannot leave a stale text behind.
const sameRow = (a: OrderRow, b: OrderRow) =>
  (Object.keys(b) as (keyof OrderRow)[]).every((column) => a[column] === b[column]);

/** The list's texts for the answer writer (`src/listText.ts`); null when its selection cannot be kept. */
export function orderListTexts(
  info: Pick<GraphQLResolveInfo, "fieldNodes" | "returnType">,
  rows: readonly OrderRow[],
  origin: string | null | undefined,
): ListTexts | null {
  const selection = selectionKey(info);
  if (selection === null) return null;
  // Where the answer's orders carry their store (every order the same one).
  const storeKeys = info.fieldNodes.flatMap((node) =>
    (node.selectionSet?.selections ?? []).flatMap((s) => (s.kind === Kind.FIELD && s.name.value === "restaurant" ? [s.alias?.value ?? "restaurant"] : [])),
  );
  return {
    responseKey: responseKey(info),
    texts: (entries) => {
      if (entries.length !== rows.length) return null;
      const first = entries[0] as Record<string, unknown> | undefined;
      const store = first ? JSON.stringify(storeKeys.map((key) => first[key])) : "";
      const key = `${origin ?? ""}\n${store}\n${selection}`;
      if (keptTexts + rows.length > MAX_TEXTS) {
        kept.clear();
        keptTexts = 0;
      }
      let texts = kept.get(key);
      if (!texts) {
        texts = new Map();
        kept.set(key, texts);
      }
      const answer = new Array<string>(rows.length);
      const used = new Array<Kept>(rows.length);
      for (let i = 0; i < rows.length; i++) {
        const row = rows[i];
        const hit = texts.get(row.id);
        if (hit && sameRow(hit.row, row)) {
          used[i] = hit;
        } else {
          if (!hit) keptTexts += 1;
          used[i] = { row, text: JSON.stringify(entries[i]) };
          texts.set(row.id, used[i]);
        }
        answer[i] = used[i].text;
      }
      return { key, texts: answer, bytes: () => used.map((entry) => (entry.bytes ??= Buffer.from(entry.text))) };
    },
  };
}
