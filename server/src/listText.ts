import {
  type FieldNode,
  getNamedType,
  type GraphQLOutputType,
  type GraphQLResolveInfo,
  isLeafType,
  isObjectType,
  Kind,
  print,
  type SelectionSetNode,
} from "graphql";

import { deflateSegment, gzipOfSegments, NOTHING, type Segment, segmentHolds } from "./gzipSegments";

// An answer that is one root list can be written as the join of its entries' texts. A resolver that
// can tell when an entry's text is the one it gave before (the Orders answer: a thousand orders, of
// which a new order changes one) registers the list on the request's context, and the answer is
// written from those texts: JSON-encoding 2 MB costs about 10 ms, the join well under one.

/** One root list answered on this request, with the texts of its entries in the list's order. */
export type ListTexts = {
  /** The list's key under `data` (its alias, or the field's name). */
  responseKey: string;
  /**
   * The JSON text of each entry of the whole list, from the entries as executed (`entries`) and the
   * resolver's cache, and the key its texts are kept under; null: encode as usual.
   */
  texts: (entries: readonly unknown[]) => { key: string; texts: string[]; bytes: () => Buffer[] } | null;
  /**
   * Where the resolver executed only the entries it had no kept text for: their places in the whole
   * list, and the whole list's entries from them (kept ones parsed again) for an answer that is
   * encoded as usual after all.
   */
  partial?: { executed: readonly number[]; whole: (entries: readonly unknown[]) => unknown[] };
};

export type ListTextContext = { listTexts?: ListTexts[] };

/** True when every field under `type` in the selection is read off its record: no resolver, argument, directive or fragment. */
function plainSelection(type: GraphQLOutputType, selectionSet: SelectionSetNode | undefined): boolean {
  const named = getNamedType(type);
  if (isLeafType(named)) return !selectionSet;
  if (!isObjectType(named) || !selectionSet) return false;
  const fields = named.getFields();
  for (const selection of selectionSet.selections) {
    if (selection.kind !== Kind.FIELD || selection.directives?.length || selection.arguments?.length) return false;
    if (selection.name.value === "__typename") continue;
    const field = fields[selection.name.value];
    if (!field || field.resolve || !plainSelection(field.type, selection.selectionSet)) return false;
  }
  return true;
}

const keys = new WeakMap<readonly FieldNode[], string | null>();

/**
 * The field's selection as text, the key under which its entries' texts can be kept; null when an
 * entry's text may depend on more than its record (a field with a resolver of its own, variables,
 * directives, fragments).
 */
export function selectionKey(info: Pick<GraphQLResolveInfo, "fieldNodes" | "returnType">): string | null {
  let key = keys.get(info.fieldNodes);
  if (key !== undefined) return key;
  const plain = info.fieldNodes.every((node) => plainSelection(info.returnType, node.selectionSet));
  key = plain ? info.fieldNodes.map((node) => print(node.selectionSet!)).join("\n") : null;
  keys.set(info.fieldNodes, key);
  return key;
}

/** The key of the field's answer under `data`. */
export const responseKey = (info: Pick<GraphQLResolveInfo, "fieldNodes">) => info.fieldNodes[0].alias?.value ?? info.fieldNodes[0].name.value;

/** An answer that is one registered list, as its entries' texts. */
export type JoinedList = {
  responseKey: string;
  key: string;
  texts: readonly string[];
  /** The texts in UTF-8, kept beside them. */
  bytes: () => Buffer[];
};

/**
 * The answer as its list's texts when it is exactly `{ data: { <the one registered list> } }`; null
 * otherwise (errors, extensions, other root fields), and the answer is then encoded as usual.
 */
export function joinedList(payload: unknown, lists: readonly ListTexts[] | undefined): JoinedList | null {
  if (!lists || lists.length !== 1 || typeof payload !== "object" || payload === null) return null;
  const top = Object.keys(payload);
  if (top.length !== 1 || top[0] !== "data") return null;
  const data = (payload as { data?: unknown }).data;
  if (typeof data !== "object" || data === null) return null;
  const fields = Object.keys(data);
  const [list] = lists;
  if (fields.length !== 1 || fields[0] !== list.responseKey) return null;
  const entries = (data as Record<string, unknown>)[list.responseKey];
  if (!Array.isArray(entries)) return null;
  const made = list.texts(entries);
  if (!made || (!list.partial && made.texts.length !== entries.length)) return null;
  return { responseKey: list.responseKey, ...made };
}

const opening = (list: JoinedList) => `{"data":{${JSON.stringify(list.responseKey)}:[`;
const CLOSING = "]}}";

const COMMA = Buffer.from(",");

/**
 * Puts the whole of each list that was executed in part back into an answer that is encoded as
 * usual (errors, more root fields), and the places in the errors' paths under it.
 */
export function wholeLists(payload: { data?: unknown; errors?: readonly unknown[] }, lists: readonly ListTexts[] | undefined): void {
  for (const list of lists ?? []) {
    const { partial, responseKey: key } = list;
    if (!partial) continue;
    const data = payload.data as Record<string, unknown> | null | undefined;
    const entries = data?.[key];
    if (data && Array.isArray(entries)) data[key] = partial.whole(entries);
    for (const error of payload.errors ?? []) {
      const path = (error as { path?: unknown[] } | null)?.path;
      if (Array.isArray(path) && path[0] === key && typeof path[1] === "number") path[1] = partial.executed[path[1]] ?? path[1];
    }
  }
}

/** The answer's bytes, joined from its texts' kept bytes (a text of 2 MB costs its encoding on every write). */
export function joinedBytes(list: JoinedList): Buffer {
  const parts: Buffer[] = [Buffer.from(opening(list))];
  list.bytes().forEach((bytes, i) => {
    if (i > 0) parts.push(COMMA);
    parts.push(bytes);
  });
  parts.push(Buffer.from(CLOSING));
  return Buffer.concat(parts);
}

/** The answer's length in UTF-16 units, which its UTF-8 bytes are never fewer than. */
export const joinedLength = (list: JoinedList) => list.texts.reduce((sum, text) => sum + text.length + 1, opening(list).length + CLOSING.length - 1);

// Segments of 32 entries (about 70 KB of a thousand-order answer), counted from the list's end: the
// newest orders come first, so a new order moves no boundary of the older segments.
const SEGMENT_ENTRIES = 32;
// Each holds its deflated text and the window before and after it (about 40 KB in all).
const MAX_SEGMENTS = 512;
const segments = new Map<string, Segment>();

/** The answer in gzip, from the segments of the answers before it where their texts are the same. */
export function joinedGzip(list: JoinedList): Buffer {
  const { texts } = list;
  const count = texts.length;
  const made: Segment[] = [];
  let after: Buffer = NOTHING;
  for (let group = Math.ceil(count / SEGMENT_ENTRIES) - 1; group >= 0 || made.length === 0; group--) {
    const from = Math.max(0, count - (group + 1) * SEGMENT_ENTRIES);
    const to = count - Math.max(0, group) * SEGMENT_ENTRIES;
    // The texts themselves and the commas apart: a kept text is then found the same by reference.
    const parts: string[] = from === 0 ? [opening(list)] : [];
    for (let i = from; i < to; i++) {
      parts.push(texts[i]);
      if (i < count - 1) parts.push(",");
    }
    if (to === count) parts.push(CLOSING);
    const key = `${list.key}\n${group}`;
    let segment = segments.get(key);
    if (!segment || !segmentHolds(segment, parts, after)) {
      segment = deflateSegment(parts, after);
      if (segments.size >= MAX_SEGMENTS) segments.clear();
      segments.set(key, segment);
    }
    made.push(segment);
    after = segment.tail;
  }
  return gzipOfSegments(made);
}

/**
 * Whether the asker takes gzip and prefers no other encoding to it; brotli stays for an asker that
 * asks for it with a higher weight than gzip.
 */
export function gzipFirst(acceptEncoding: string | string[] | undefined): boolean {
  if (typeof acceptEncoding !== "string") return false;
  let gzip = 0;
  let other = 0;
  for (const token of acceptEncoding.toLowerCase().split(",")) {
    const [name, ...params] = token.split(";").map((part) => part.trim());
    const q = params.find((param) => param.startsWith("q="));
    const weight = q ? Number(q.slice(2)) : 1;
    if (!(weight >= 0)) continue;
    if (name === "gzip" || name === "x-gzip") gzip = Math.max(gzip, weight);
    else if (name === "br" || name === "identity") other = Math.max(other, weight);
  }
  return gzip > 0 && gzip >= other;
}
