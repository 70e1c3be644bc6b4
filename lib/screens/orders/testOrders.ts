// Order records for the order desk's component tests.
import type { Order } from "@/lib/context/orderFeed";

export function makeOrder(over: Partial<Order> & { _id: string }): Order {
  return {
    __typename: "Order",
    orderId: `ORD-${over._id}`,
    id: over._id,
    orderType: "DELIVERY",
    orderStatus: "PENDING",
    // Sent as text on purpose: the card reads a fee either way.
    taxationAmount: "2.5" as unknown as number,
    instructions: "",
    isPickedUp: false,
    preparationTime: null,
    items: [
      {
        _id: `${over._id}-line`,
        title: "Paneer Tikka",
        description: "Smoky cottage cheese",
        image: "https://example.test/p.png",
        quantity: 2,
        variation: { _id: "v", title: "Large", price: 10 },
        addons: [{ _id: "a", title: "Extras", options: [{ _id: "o1", title: "Cheese", price: 1.5 }, { _id: "o2", title: "Olives", price: 1.5 }] }],
      },
    ],
    ...over,
  };
}
