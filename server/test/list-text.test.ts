import { type ListTexts, wholeLists } from "../src/listText";

// An answer whose list was executed in part but is encoded as usual after all (it carries errors)
// gets its whole list back, and its errors' places in the whole list.
test("a list answered in part is put back whole, with the errors' places in it", () => {
  const kept = [{ _id: "a" }, undefined, { _id: "c" }, undefined];
  const list: ListTexts = {
    responseKey: "orders",
    texts: () => null,
    partial: {
      executed: [1, 3],
      whole: (entries) => kept.map((entry, i) => entry ?? entries[i === 1 ? 0 : 1]),
    },
  };
  const payload = {
    data: { orders: [{ _id: "b" }, { _id: "d" }] } as Record<string, unknown> | null,
    errors: [{ message: "x", path: ["orders", 1, "title"] }, { message: "y" }],
  };
  wholeLists(payload, [list]);
  expect(payload.data).toEqual({ orders: [{ _id: "a" }, { _id: "b" }, { _id: "c" }, { _id: "d" }] });
  expect(payload.errors).toEqual([{ message: "x", path: ["orders", 3, "title"] }, { message: "y" }]);

  const failed = { data: null, errors: [{ message: "z", path: ["orders", 0] }] };
  wholeLists(failed, [list]);
  expect(failed).toEqual({ data: null, errors: [{ message: "z", path: ["orders", 1] }] });
});
