// Reading a fresh answer of a held list without parsing what is held already. A 1,000-order answer
// is about 2.7 MB of text: parsing it costs about 10 ms and comparing it with the held list another
// 15 ms, though a new order changes one entry. Each entry's text is kept beside the held record it
// was found equal to; an entry whose text and held record are both unchanged is that held record.
// The text can be given in pieces as it arrives (`heldListReader`), so that splitting and comparing
// overlap the answer's transfer.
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

type SplitEntry = { id: string; text: string };

/** Splits a list answer's text given in pieces; see `splitListAnswer` for the shape it accepts. */
export type ListSplitter = {
  /** The entries this piece completes; null once the text is not such a list answer. */
  push: (piece: string) => SplitEntry[] | null;
  /** The entries left at the text's end; null when the whole is not such a list answer. */
  end: () => SplitEntry[] | null;
  /**
   * The last entry if the text ended here, when the text so far closes the list and the answer
   * (undefined while it does not; null for an empty list).
   */
  tail: () => SplitEntry | null | undefined;
};

const CUT = '},{"_id":"';
const HEAD = '{"_id":"';
const SUFFIX = "]}}";

export function listAnswerSplitter(field: string, secondKey: string): ListSplitter {
  const prefix = `{"data":{${JSON.stringify(field)}:[`;
  const after = `","${secondKey}":`;
  // The text not yet handed out: the prefix until it is checked, then from the current entry's start.
  let pending = "";
  let started = false;
  let failed = false;
  // The current entry's id; null until the first entry's beginning has been read.
  let id: string | null = null;
  // Where the search for the next cut goes on in `pending`.
  let from = 1;

  // The id of an entry beginning at `at`; null when none begins there; undefined while the text so
  // far cannot tell (unless `final`).
  const idAt = (at: number, final: boolean): string | null | undefined => {
    const wait = final ? null : undefined;
    if (pending.length - at < HEAD.length) return HEAD.startsWith(pending.slice(at)) ? wait : null;
    if (!pending.startsWith(HEAD, at)) return null;
    const close = pending.indexOf('"', at + HEAD.length);
    if (close < 0) return wait;
    if (pending.length - close < after.length) return after.startsWith(pending.slice(close)) ? wait : null;
    if (!pending.startsWith(after, close)) return null;
    const found = pending.slice(at + HEAD.length, close);
    return found.includes("\\") ? null : found;
  };

  const split = (final: boolean): SplitEntry[] | null => {
    if (failed) return null;
    const entries: SplitEntry[] = [];
    if (!started) {
      if (pending.length < prefix.length) {
        if (final || !prefix.startsWith(pending)) failed = true;
        return failed ? null : entries;
      }
      if (!pending.startsWith(prefix)) {
        failed = true;
        return null;
      }
      started = true;
      pending = pending.slice(prefix.length);
    }
    if (id === null) {
      // An empty list, or the first entry's beginning.
      if (final && pending === SUFFIX) return entries;
      if (!final && SUFFIX.startsWith(pending)) return entries;
      const first = idAt(0, final);
      if (first === undefined) return entries;
      if (first === null) {
        failed = true;
        return null;
      }
      id = first;
    }
    for (;;) {
      const cut = pending.indexOf(CUT, from);
      if (cut < 0) {
        from = Math.max(1, pending.length - CUT.length + 1);
        break;
      }
      const next = idAt(cut + 2, final);
      if (next === undefined) {
        from = cut;
        break;
      }
      if (next === null) {
        from = cut + 1;
        continue;
      }
      entries.push({ id, text: pending.slice(0, cut + 1) });
      pending = pending.slice(cut + 2);
      id = next;
      from = 1;
    }
    if (final) {
      if (!pending.endsWith(SUFFIX)) {
        failed = true;
        return null;
      }
      entries.push({ id, text: pending.slice(0, pending.length - SUFFIX.length) });
    }
    return entries;
  };

  return {
    push: (piece) => {
      pending += piece;
      return split(false);
    },
    end: () => split(true),
    tail: () => {
      if (failed || !started || !pending.endsWith(SUFFIX)) return undefined;
      if (id === null) return pending === SUFFIX ? null : undefined;
      return { id, text: pending.slice(0, pending.length - SUFFIX.length) };
    },
  };
}

/**
 * Each entry's id and text when `text` is exactly `{"data":{"<field>":[…]}}` and every entry begins
 * with `{"_id":"<id>","<secondKey>":`; null for any other text (errors, extensions, another shape).
 * A cut inside an entry leaves its text unbalanced, so such a text never parses nor equals a kept one.
 */
export function splitListAnswer(text: string, field: string, secondKey: string): SplitEntry[] | null {
  const splitter = listAnswerSplitter(field, secondKey);
  const entries = splitter.push(text);
  const last = splitter.end();
  return entries && last ? [...entries, ...last] : null;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

export type ListAnswer = { data: Record<string, unknown[]> };

/** Reads one answer of a held list given in pieces (`readHeldListAnswer` for the whole at once). */
export type HeldListReader = {
  push: (piece: string) => void;
  /**
   * Whether the pieces so far are a whole answer: the list and the answer closed after an entry
   * that is whole (its text is a kept one or parses). Nothing but white space may follow a JSON
   * text, so the answer is complete before its transfer reports its end.
   */
  whole: () => boolean;
  /** As `readHeldListAnswer` answers for the text of all the pieces. */
  end: () => ListAnswer | null;
};

type Read = { id: string; text: string; known?: { text: string; held: Entry }; parsed?: unknown };

export function heldListReader(list: HeldList): HeldListReader {
  const splitter = listAnswerSplitter(list.field, list.secondKey);
  const reads: Read[] = [];
  let failed = false;
  // An entry is parsed as it comes unless its text is the one kept for it; whether it is still
  // its held record is told at the end, against the list held then.
  const take = (entries: SplitEntry[] | null) => {
    if (failed) return;
    if (!entries) {
      failed = true;
      return;
    }
    for (const { id, text } of entries) {
      const known = list.texts.get(id);
      if (known && known.text === text) {
        reads.push({ id, text, known });
        continue;
      }
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        failed = true;
        return;
      }
      if (!isRecord(parsed) || parsed._id !== id) {
        failed = true;
        return;
      }
      reads.push({ id, text, parsed });
    }
  };
  return {
    push: (piece) => {
      if (!failed) take(splitter.push(piece));
    },
    whole: () => {
      if (failed) return false;
      const tail = splitter.tail();
      if (tail === undefined) return false;
      if (tail === null || list.texts.get(tail.id)?.text === tail.text) return true;
      try {
        const parsed: unknown = JSON.parse(tail.text);
        return isRecord(parsed) && parsed._id === tail.id;
      } catch {
        // Cut inside the entry: more is to come.
        return false;
      }
    },
    end: () => {
      if (failed) return null;
      take(splitter.end());
      if (failed) return null;
      const heldById = new Map<string, Entry>();
      for (const entry of list.held() ?? []) if (entry?._id) heldById.set(entry._id, entry);
      const texts: HeldTexts = new Map();
      const result: unknown[] = new Array(reads.length);
      for (let i = 0; i < reads.length; i++) {
        const { id, text, known } = reads[i];
        const current = heldById.get(id);
        if (current && known && known.held === current) {
          result[i] = current;
          // This answer's text: the answers before it can then be collected.
          texts.set(id, { text, held: current });
          continue;
        }
        let parsed = reads[i].parsed;
        if (parsed === undefined) {
          parsed = JSON.parse(text);
          if (!isRecord(parsed) || parsed._id !== id) return null;
        }
        if (current && sameData(current, parsed)) {
          result[i] = current;
          texts.set(id, { text, held: current });
        } else {
          // Kept once written and read back: the next answer finds it equal to its held record.
          result[i] = parsed;
        }
      }
      list.texts.clear();
      for (const [id, known] of texts) list.texts.set(id, known);
      return { data: { [list.field]: result } };
    },
  };
}

/**
 * The answer's data with every entry equal to a held one replaced by that held record, so that
 * comparing it with the held list costs nothing; null when the text is not such a list answer (it is
 * then parsed whole). Only changed entries are parsed. `list.texts` is replaced by this answer's.
 */
export function readHeldListAnswer(text: string, list: HeldList): ListAnswer | null {
  const reader = heldListReader(list);
  reader.push(text);
  return reader.end();
}
