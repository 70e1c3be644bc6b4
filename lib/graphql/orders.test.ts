import { print, type FieldNode, type FragmentDefinitionNode, type OperationDefinitionNode } from "graphql";

import { HELD_ORDER, ORDERS } from "./orders";

test("the held-order fragment selects exactly what the Orders query selects of each order", () => {
  const orders = (ORDERS.definitions[0] as OperationDefinitionNode).selectionSet.selections[0] as FieldNode;
  const held = HELD_ORDER.definitions[0] as FragmentDefinitionNode;
  expect(print(held.selectionSet)).toBe(print(orders.selectionSet!));
});
