/*
 * Checks the reading of a held list's answer from its raw text, from the splitting into entries up
 * to the reuse of held records. The fixtures build rows, the compact JSON of an answer and a held
 * list whose records a test can swap. Reading in pieces is held to the result of reading the whole
 * text. Held records are compared by identity with `toBe`, since an equal copy would not show that
 * the record was reused.
 */
import { heldListReader, listAnswerSplitter, readHeldListAnswer, splitListAnswer, type HeldList } from "./heldListText";

type Row = { _id: string; orderId: string; orderStatus: string; items: { _id: string; id: string; title: string }[] };

/**
 * `_id` and `orderId` must stay the first two keys: JSON.stringify keeps this order, and the
 * splitter takes an entry's start only from `{"_id":"a","orderId":`.
 */
const row = (_id: string, orderStatus = "PENDING"): Row => ({
  _id,
  orderId: `N-${_id}`,
  orderStatus,
  // Nested records with `_id` too: a cut between them is no entry boundary.
  items: [
    { _id: `${_id}-1`, id: `${_id}-1`, title: 'Dal "makhani" {hot}' },
    { _id: `${_id}-2`, id: `${_id}-2`, title: '},{"_id":"x","orderId":' },
  ],
});
const answer = (...rows: Row[]) => JSON.stringify({ data: { ordersByRestId: rows } });

function list(held: Row[] | undefined): HeldList & { current: Row[] | undefined } {
  // `held` reads `made.current` at each call, so assigning `current` changes what the next reading
  // compares with, while `texts` keeps what earlier readings stored.
  const made = { field: "ordersByRestId", secondKey: "orderId", texts: new Map(), current: held, held: () => made.current };
  return made;
}

describe("splitListAnswer", () => {
  test("an answer in the expected shape splits into its entries' own texts", () => {
    const rows = [row("a"), row("b"), row("c")];
    const entries = splitListAnswer(answer(...rows), "ordersByRestId", "orderId");
    expect(entries?.map((e) => e.id)).toEqual(["a", "b", "c"]);
    expect(entries?.map((e) => JSON.parse(e.text))).toEqual(rows);
    // An empty list is a valid answer, so it gives `[]`; null would send it to the whole parse.
    expect(splitListAnswer(answer(), "ordersByRestId", "orderId")).toEqual([]);
  });

  test.each([
    ["errors beside the data", JSON.stringify({ data: { ordersByRestId: [row("a")] }, errors: [{ message: "x" }] })],
    ["no data", JSON.stringify({ data: null, errors: [{ message: "x" }] })],
    ["another field", JSON.stringify({ data: { other: [row("a")] } })],
    ["entries in another key order", JSON.stringify({ data: { ordersByRestId: [{ orderId: "N-a", _id: "a" }] } })],
    ["an id with an escape", JSON.stringify({ data: { ordersByRestId: [{ _id: 'a"b', orderId: "N" }] } })],
    ["spaced text", JSON.stringify({ data: { ordersByRestId: [row("a")] } }, null, 1)],
  ])("null for %s", (_name, text) => {
    // Errors after the data are found only at the end: the prefix matches, but the text does not
    // close with `]}}`.
    expect(splitListAnswer(text, "ordersByRestId", "orderId")).toBeNull();
  });
});

describe("listAnswerSplitter", () => {
  // Cut into two pieces at every place: the entries are those of the whole text, or null alike.
  test.each([
    ["three entries", answer(row("a"), row("b"), row("c"))],
    ["no entry", answer()],
    ["errors beside the data", JSON.stringify({ data: { ordersByRestId: [row("a")] }, errors: [{ message: "x" }] })],
    ["another field", JSON.stringify({ data: { other: [row("a")] } })],
    ["an id with an escape", JSON.stringify({ data: { ordersByRestId: [row("a"), { _id: 'a"b', orderId: "N" }] } })],
  ])("%s in pieces", (_name, text) => {
    const whole = splitListAnswer(text, "ordersByRestId", "orderId");
    // Both ends are included, so the first or the second piece is empty once.
    for (let at = 0; at <= text.length; at++) {
      const splitter = listAnswerSplitter("ordersByRestId", "orderId");
      const first = splitter.push(text.slice(0, at));
      const second = first && splitter.push(text.slice(at));
      const last = second && splitter.end();
      // An empty array is truthy, so only a null from one of the three calls makes the result
      // null.
      expect(first && second && last ? [...first, ...second, ...last] : null).toEqual(whole);
    }
  });
});

describe("readHeldListAnswer", () => {
  test("nothing held: every entry is parsed", () => {
    const feed = list(undefined);
    expect(readHeldListAnswer(answer(row("a"), row("b")), feed)?.data.ordersByRestId).toEqual([row("a"), row("b")]);
  });

  test("entries equal to held ones are the held records; a changed or new one is parsed afresh", () => {
    const held = [row("a"), row("b")];
    const feed = list(held);
    // No text is kept yet, so this reading parses both entries, finds them equal to the held ones
    // and keeps their texts for the next.
    const first = readHeldListAnswer(answer(row("a"), row("b")), feed)!.data.ordersByRestId;
    expect(first[0]).toBe(held[0]);
    expect(first[1]).toBe(held[1]);

    const parse = jest.spyOn(JSON, "parse");
    const second = readHeldListAnswer(answer(row("n"), row("a"), row("b", "ACCEPTED")), feed)!.data.ordersByRestId;
    // Only the new and the changed order were parsed; "a" matched by its text alone.
    expect(parse).toHaveBeenCalledTimes(2);
    parse.mockRestore();
    expect(second).toEqual([row("n"), row("a"), row("b", "ACCEPTED")]);
    // "a" moved from index 0 to 1 and is still the held record: entries are matched by id, not by
    // place.
    expect(second[1]).toBe(held[0]);
  });

  test("a held record that changed since (a mutation's answer) is compared again, not taken on its text", () => {
    const feed = list([row("a")]);
    readHeldListAnswer(answer(row("a")), feed);
    const changed = row("a", "ACCEPTED");
    feed.current = [changed];
    // The text equals the kept one, but that was kept with the earlier record, so the entry is
    // parsed and compared with `changed`.
    const read = readHeldListAnswer(answer(row("a")), feed)!.data.ordersByRestId;
    expect(read[0]).not.toBe(changed);
    expect(read[0]).toEqual(row("a"));
  });

  test("an answer in another shape is left to the whole parse", () => {
    const feed = list([row("a")]);
    expect(readHeldListAnswer(JSON.stringify({ data: { ordersByRestId: [row("a")] }, errors: [] }), feed)).toBeNull();
  });
});

describe("heldListReader", () => {
  test("an answer in pieces reads as the whole does, held records included", () => {
    const held = [row("a"), row("b")];
    // Each reading replaces its list's `texts`, so the two ways of reading need a list each; they
    // share only the held records.
    const whole = list(held);
    const pieces = list(held);
    const text = answer(row("a"), row("b"));
    readHeldListAnswer(text, whole);
    readHeldListAnswer(text, pieces);

    const next = answer(row("n"), row("a"), row("b", "ACCEPTED"));
    const expected = readHeldListAnswer(next, whole)!.data.ordersByRestId;
    const reader = heldListReader(pieces);
    // The marker between entries, `},{"_id":"`, has 10 characters, so with 7 a piece it is always
    // cut.
    for (let at = 0; at < next.length; at += 7) reader.push(next.slice(at, at + 7));
    const read = reader.end()!.data.ordersByRestId;
    expect(read).toEqual(expected);
    expect(read[1]).toBe(held[0]);
    // Only "a" is left in both: "n" has no held record and "b" no longer equals its own.
    expect([...pieces.texts.keys()]).toEqual([...whole.texts.keys()]);
  });
});

describe("whole answers in pieces", () => {
  // A title that ends like the list does: cut right after it, the text so far is not whole.
  const closing = { ...row("z"), items: [{ _id: "z-1", id: "z-1", title: "]}}" }] };
  test.each([
    ["three entries", answer(row("a"), row("b"), row("c"))],
    ["a title that ends like the list", answer(row("a"), closing)],
    ["no entry", answer()],
  ])("%s: whole only once all of it is read", (_name, text) => {
    for (let at = 1; at <= text.length; at++) {
      // A new reader for each length, as pieces add up; its `texts` is empty, so `whole` must
      // parse the last entry to tell that it is complete.
      const reader = heldListReader(list([row("a")]));
      reader.push(text.slice(0, at));
      expect(reader.whole()).toBe(at === text.length);
    }
  });
});
