/*
 * Drives DeskCache directly, with no client or network: data is written into the cache and read
 * back through a watch callback or `diff`. The first two tests share `watched`, which seeds one
 * order and records each status its watch delivers, first from stored data and then through an
 * optimistic layer. The later ones compare object identity between reads, since a kept result
 * comes back as the same object, and check that the installed Apollo has the private parts
 * DeskCache reaches.
 */
import { gql, InMemoryCache, type ApolloCache } from "@apollo/client/core";

import { dataIdFromObject, DeskCache, deskCacheFits } from "./client";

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
    // `immediate` delivers the seeded status during the `watch` call, so `seen` starts with
    // PENDING before a test writes anything.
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
  // A string id makes this the first layer: DeskCache starts reading through layers and marks the
  // watch dirty, so ACCEPTED is delivered.
  cache.recordOptimisticTransaction(setStatus("ACCEPTED"), "accept");
  // The stored PENDING was never overwritten, so dropping the layer delivers it again.
  cache.removeOptimistic("accept");
  setStatus("READY")(cache);
  expect(seen).toEqual(["PENDING", "ACCEPTED", "PENDING", "READY"]);
});

const LIST = gql`
  query List {
    orders {
      _id
      items {
        title
        addons {
          title
        }
      }
    }
  }
`;

type List = { orders: { _id: string; items: { title: string; addons: { title: string }[] }[] }[] };

const order = (id: string, addon: string) => ({
  __typename: "Order",
  _id: id,
  items: [{ __typename: "OrderItem", title: "Tea", addons: [{ __typename: "OrderItemAddon", title: addon }] }],
});

// The last two rows put new stores in place, so they fail if the tuning is not applied again after
// `init`.
test.each([
  ["once read", (cache: DeskCache) => cache],
  ["after a reset", (cache: DeskCache) => (void cache.reset(), cache)],
  ["after a restore", (cache: DeskCache) => cache.restore({})],
])("%s, a change in an order's lines is read at once and the other orders stay the same objects", (_, prepare) => {
  const cache = prepare(new DeskCache({ dataIdFromObject }));
  cache.writeQuery({ query: LIST, data: { orders: [order("a", "Milk"), order("b", "Sugar")] } });
  const read = () => cache.diff<List>({ query: LIST, optimistic: true }).result!;
  const before = read();

  cache.writeQuery({ query: LIST, data: { orders: [order("a", "Honey"), order("b", "Sugar")] } });
  const after = read();

  expect(after.orders[0].items[0].addons[0].title).toBe("Honey");
  // Order b was rewritten with equal data, so its kept result must survive the change to order a.
  expect(after.orders[1]).toBe(before.orders[1]);
  expect(read()).toBe(after);
});

test("the installed Apollo has the cache parts the desk's tuning relies on", () => {
  // When this fails after an upgrade, the desk runs on the stock cache: re-check the tuning.
  expect(deskCacheFits(new InMemoryCache())).toBe(true);
});
