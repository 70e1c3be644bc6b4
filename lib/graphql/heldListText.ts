// Reading a fresh answer of a held list without parsing what is held already. A 1,000-order answer
// is about 2.7 MB of text: parsing it costs about 10 ms and comparing it with the held list another
// 15 ms, though a new order changes one entry. Each entry's text is kept beside the held record it
// was found equal to; an entry whose text and held record are both unchanged is that held record.
import { sameData } from "@/lib/context/orderFeed";

type Entry = { _id: string };

/** Per entry id: the text it had in the last answer and the held record found equal to it. */
export type HeldTexts = Map<string, { text: string; held: Entry }>;

export type HeldList = {
  /** The list's field under `data`. */
  field: string;
  /** The key that follows `_id` in every entry, and in no record nested in one. */
  secondKey: string;
  /** The held list now; undefined while nothing is held. */
  held: () => readonly (Entry | null | undefined)[] | undefined;
  texts: HeldTexts;
};

/**
 * Each entry's id and text when `text` is exactly `{"data":{"<field>":[…]}}` and every entry begins
 * with `{"_id":"<id>","<secondKey>":`; null for any other text (errors, extensions, another shape).
 * A cut inside an entry leaves its text unbalanced, so such a text never parses nor equals a kept one.
 */
export function splitListAnswer(text: string, field: string, secondKey: string): { id: string; text: string }[] | null {
  const prefix = `{"data":{${JSON.stringify(field)}:[`;
  const suffix = "]}}";
  if (!text.startsWith(prefix) || !text.endsWith(suffix)) return null;
  const end = text.length - suffix.length;
  const entries: { id: string; text: string }[] = [];
  if (end === prefix.length) return entries;

  const head = '{"_id":"';
  const after = `","${secondKey}":`;
  // The id of an entry beginning at `at`, or null when no entry begins there.
  const idAt = (at: number): string | null => {
    if (!text.startsWith(head, at)) return null;
    const close = text.indexOf('"', at + head.length);
    if (close < 0 || !text.startsWith(after, close)) return null;
    const id = text.slice(at + head.length, close);
    return id.includes("\\") ? null : id;
  };

  let start = prefix.length;
  let id = idAt(start);
  if (id === null) return null;
  for (let from = start + 1; ; ) {
    let cut = text.indexOf('},{"_id":"', from);
    let nextId: string | null = null;
    while (cut >= 0 && cut < end && (nextId = idAt(cut + 2)) === null) cut = text.indexOf('},{"_id":"', cut + 1);
    if (cut < 0 || cut >= end || nextId === null) {
      entries.push({ id, text: text.slice(start, end) });
      return entries;
    }
    entries.push({ id, text: text.slice(start, cut + 1) });
    start = cut + 2;
    id = nextId;
    from = start + 1;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * The answer's data with every entry equal to a held one replaced by that held record, so that
 * comparing it with the held list costs nothing; null when the text is not such a list answer (it is
 * then parsed whole). Only changed entries are parsed. `list.texts` is replaced by this answer's.
 */
export function readHeldListAnswer(text: string, list: HeldList): { data: Record<string, unknown[]> } | null {
  const entries = splitListAnswer(text, list.field, list.secondKey);
  if (!entries) return null;
  const heldById = new Map<string, Entry>();
  for (const entry of list.held() ?? []) if (entry?._id) heldById.set(entry._id, entry);

  const texts: HeldTexts = new Map();
  const result: unknown[] = new Array(entries.length);
  for (let i = 0; i < entries.length; i++) {
    const { id, text: entryText } = entries[i];
    const current = heldById.get(id);
    const known = list.texts.get(id);
    if (current && known && known.held === current && known.text === entryText) {
      result[i] = current;
      // This answer's text: the answers before it can then be collected.
      texts.set(id, { text: entryText, held: current });
      continue;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(entryText);
    } catch {
      return null;
    }
    if (!isRecord(parsed) || parsed._id !== id) return null;
    if (current && sameData(current, parsed)) {
      result[i] = current;
      texts.set(id, { text: entryText, held: current });
    } else {
      // Kept once written and read back: the next answer finds it equal to its held record.
      result[i] = parsed;
    }
  }
  list.texts.clear();
  for (const [id, known] of texts) list.texts.set(id, known);
  return { data: { [list.field]: result } };
}
