import { gql, type ApolloCache } from "@apollo/client/core";

import { dataIdFromObject, DeskCache } from "./client";

const ORDER = gql`
  query Order {
    order {
      _id
      orderStatus
    }
  }
`;

function watched() {
  const cache = new DeskCache({ dataIdFromObject });
  cache.writeQuery({ query: ORDER, data: { order: { __typename: "Order", _id: "a", orderStatus: "PENDING" } } });
  const seen: string[] = [];
  cache.watch<{ order: { orderStatus: string } }>({
    query: ORDER,
    optimistic: true,
    immediate: true,
    callback: (diff) => seen.push(diff.result?.order.orderStatus ?? "-"),
  });
  return { cache, seen };
}

const setStatus = (status: string) => (cache: ApolloCache<unknown>) =>
  cache.writeFragment({
    id: "Order:a",
    fragment: gql`
      fragment Status on Order {
        orderStatus
      }
    `,
    data: { orderStatus: status },
  });

test("a write to an order reaches the watched list at once", () => {
  const { cache, seen } = watched();
  setStatus("ACCEPTED")(cache);
  expect(seen).toEqual(["PENDING", "ACCEPTED"]);
});

test("an optimistic answer shows while it is layered over the stored data, and goes with its layer", () => {
  const { cache, seen } = watched();
  cache.recordOptimisticTransaction(setStatus("ACCEPTED"), "accept");
  cache.removeOptimistic("accept");
  setStatus("READY")(cache);
  expect(seen).toEqual(["PENDING", "ACCEPTED", "PENDING", "READY"]);
});
