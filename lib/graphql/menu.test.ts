/*
 * Checks, without a client or a server, that the list and input builders keep order, change one
 * variation only and drop null or missing fields.
 */
import { changedVariations, withoutAbsent, type MenuVariation } from "@/lib/graphql/menu";

const held: MenuVariation[] = [
  { __typename: "Variation", _id: "v1", title: "Half", price: 180, discounted: 0, addons: ["a1"], isOutOfStock: false },
  { __typename: "Variation", _id: "v2", title: "Full", price: 320, discounted: 10, addons: [], isOutOfStock: true },
];
/**
 * Builds the expectation from `held`: `__typename` is removed and the overrides for that id are
 * merged in, so `sent({ v2: { price: 12.5 } })` differs in the second row only.
 */
const sent = (overrides: Record<string, Record<string, unknown>> = {}) =>
  held.map(({ __typename: _typename, ...v }) => ({ ...v, ...overrides[v._id] }));

test.each<[string, string, { isOutOfStock: boolean } | { price: number }, ReturnType<typeof sent>]>([
  ["stock of the first", "v1", { isOutOfStock: true }, sent({ v1: { isOutOfStock: true } })],
  ["stock of the second", "v2", { isOutOfStock: false }, sent({ v2: { isOutOfStock: false } })],
  ["price of the second", "v2", { price: 12.5 }, sent({ v2: { price: 12.5 } })],
  ["an id that matches nothing", "nope", { price: 1 }, sent()],
])("the variation list for %s: in order, listed fields only", (_name, id, change, expected) => {
  expect(changedVariations(held, id, change)).toEqual(expected);
});

test("absent fields of a held variation are left out, not sent as null", () => {
  // The null entry disappears from the list, and the null price is filled by the change.
  expect(changedVariations([{ _id: "v", title: "Only", price: null, addons: null }, null], "v", { price: 2 })).toEqual([
    { _id: "v", title: "Only", price: 2 },
  ]);
});

test("absent fields of an input are left out", () => {
  // `price: 0` stays, since only undefined and null count as absent.
  expect(withoutAbsent({ _id: undefined, title: "T", description: null, price: 0 })).toEqual({ title: "T", price: 0 });
});
