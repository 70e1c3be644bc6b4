import { InMemoryCache } from "@apollo/client";
import type { FieldNode, OperationDefinitionNode, SelectionSetNode } from "graphql";

import { dataIdFromObject } from "./client";
import { ORDERS, writeHeldOrder } from "./orders";

const ORDER_SELECTION = ((ORDERS.definitions[0] as OperationDefinitionNode).selectionSet.selections[0] as FieldNode).selectionSet!;

/** A value for every field `selection` reads, marked with `version`; identities stay the same. */
function record(selection: SelectionSetNode, version: string, path = ""): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const node of selection.selections) {
    const field = node as FieldNode;
    const name = field.name.value;
    const at = `${path}${name}`;
    out[name] = field.selectionSet ? record(field.selectionSet, version, `${at}.`) : name === "_id" ? at : `${at} ${version}`;
  }
  return out;
}

test("writing a held order back changes every field the Orders query reads of it, and nothing is missing", () => {
  const cache = new InMemoryCache({ dataIdFromObject });
  const variables = { restaurantId: "store-1" };
  const order = (version: string) => ({ __typename: "Order" as const, ...record(ORDER_SELECTION, version), _id: "o1" });
  cache.writeQuery({ query: ORDERS, variables, data: { ordersByRestId: [order("before")] } as never });
  const errors = jest.spyOn(console, "error").mockImplementation(() => {});
  const warnings = jest.spyOn(console, "warn").mockImplementation(() => {});

  writeHeldOrder(cache, order("after") as never);

  expect(cache.readQuery({ query: ORDERS, variables })?.ordersByRestId).toEqual([order("after")]);
  expect([errors.mock.calls, warnings.mock.calls]).toEqual([[], []]);
});
