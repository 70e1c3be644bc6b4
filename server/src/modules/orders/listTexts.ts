import { type FieldNode, type GraphQLResolveInfo, Kind, type SelectionSetNode } from "graphql";

import { type ListTexts, responseKey, selectionKey } from "../../listText";
import type { StoreRecord } from "../store";
import type { OrderRow } from "./rows";

// The texts of a store's orders as its Orders answer last had them. An order's text depends only on
// its row, its store's record as selected, the asker's origin (picture addresses) and the selection,
// so a text is used again while all of those are the same: a new order then costs one order's
// execution and encoding, not a thousand. Kept per selection, origin and selected store; per order,
// with the row it was made from. The store is keyed as the answer selects it: its order counter,
// which every new order moves, is not in the app's selection.

// At most this many texts (about 2 KB each) in all; past it, every kept one is dropped.
const MAX_TEXTS = 20_000;
type Kept = { row: OrderRow; text: string; bytes?: Buffer };
const kept = new Map<string, Map<string, Kept>>();
let keptTexts = 0;

// Every column: one added later cannot leave a stale text behind.
const sameRow = (a: OrderRow, b: OrderRow) =>
  (Object.keys(b) as (keyof OrderRow)[]).every((column) => a[column] === b[column]);

/** A record's fields as a plain selection reads them (no resolvers, arguments or fragments). */
function selected(value: unknown, selectionSet: SelectionSetNode | undefined): unknown {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) return value.map((item) => selected(item, selectionSet));
  if (!selectionSet || typeof value !== "object") return value;
  const out: Record<string, unknown> = {};
  for (const s of selectionSet.selections) {
    if (s.kind !== Kind.FIELD || s.name.value === "__typename") continue;
    out[s.alias?.value ?? s.name.value] = selected((value as Record<string, unknown>)[s.name.value], s.selectionSet);
  }
  return out;
}

/** The store as the answer's orders select it (every order carries the same one). */
function storeAsSelected(fieldNodes: readonly FieldNode[], store: StoreRecord | null): string {
  const picks = fieldNodes.flatMap((node) =>
    (node.selectionSet?.selections ?? []).flatMap((s) => (s.kind === Kind.FIELD && s.name.value === "restaurant" ? [selected(store, s.selectionSet)] : [])),
  );
  return JSON.stringify(picks);
}

/** Whether the list is the operation's one root field, so the answer can be written from its texts alone. */
const onlyRootField = (info: Pick<GraphQLResolveInfo, "operation" | "fieldNodes">) => {
  const roots = info.operation.selectionSet.selections;
  return roots.length === 1 && info.fieldNodes.length === 1 && roots[0] === info.fieldNodes[0];
};

export type OrderListPlan = {
  /** For the answer writer (`src/listText.ts`). */
  texts: ListTexts;
  /** The rows to execute: those without a kept text when the list is the whole answer, else all. */
  execute: readonly OrderRow[];
};

/**
 * The list's texts and the rows left to execute; null when its selection cannot be kept. Only the
 * rows without a kept text are executed when `inPart` (the answer is written by the server's
 * answer writer, which puts the kept texts in their places) and the list is the whole answer.
 */
export function orderListTexts(
  info: Pick<GraphQLResolveInfo, "fieldNodes" | "returnType" | "operation">,
  rows: readonly OrderRow[],
  store: StoreRecord | null,
  origin: string | null | undefined,
  inPart: boolean,
): OrderListPlan | null {
  const selection = selectionKey(info);
  if (selection === null) return null;
  const key = `${origin ?? ""}\n${storeAsSelected(info.fieldNodes, store)}\n${selection}`;
  if (keptTexts + rows.length > MAX_TEXTS) {
    kept.clear();
    keptTexts = 0;
  }
  let keptHere = kept.get(key);
  if (!keptHere) {
    keptHere = new Map();
    kept.set(key, keptHere);
  }
  const forKey = keptHere;
  // Taken now: a text dropped from the cache meanwhile is still this answer's.
  const used = new Array<Kept | undefined>(rows.length);
  const executed: number[] = [];
  for (let i = 0; i < rows.length; i++) {
    const hit = forKey.get(rows[i].id);
    if (hit && sameRow(hit.row, rows[i])) used[i] = hit;
    else executed.push(i);
  }
  const partial = inPart && onlyRootField(info) && executed.length < rows.length;
  const shown = partial ? executed : rows.map((_, i) => i);

  const list: ListTexts = {
    responseKey: responseKey(info),
    texts: (entries) => {
      if (entries.length !== shown.length) return null;
      const answer = new Array<string>(rows.length);
      const all = used.slice();
      shown.forEach((at, k) => {
        const entry = used[at] ?? { row: rows[at], text: JSON.stringify(entries[k]) };
        if (!used[at]) {
          if (!forKey.has(rows[at].id)) keptTexts += 1;
          forKey.set(rows[at].id, entry);
        }
        all[at] = entry;
      });
      for (let i = 0; i < rows.length; i++) answer[i] = all[i]!.text;
      return { key, texts: answer, bytes: () => all.map((entry) => (entry!.bytes ??= Buffer.from(entry!.text))) };
    },
    ...(partial && {
      partial: {
        executed,
        whole: (entries) => {
          const whole = used.map((entry) => (entry ? JSON.parse(entry.text) : undefined));
          executed.forEach((at, k) => (whole[at] = entries[k]));
          return whole;
        },
      },
    }),
  };
  return { texts: list, execute: partial ? executed.map((i) => rows[i]) : rows };
}
