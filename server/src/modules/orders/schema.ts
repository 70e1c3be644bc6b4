// The orders' part of the schema: the order record with its lines, customer and rider, the store's
// order list, the order actions and the live feed.

export const typeDefs = /* GraphQL */ `
    type OrderAddress {
      location: Location
      deliveryAddress: String
      details: String
      label: String
    }

    type OrderAddonOption {
      _id: String!
      id: String!
      title: String
      description: String
      price: Float
    }

    type OrderItemAddon {
      _id: String!
      id: String!
      options: [OrderAddonOption!]!
      description: String
      title: String
      quantityMinimum: Int
      quantityMaximum: Int
    }

    type OrderItemVariation {
      _id: String!
      id: String!
      title: String
      price: Float
      discounted: Float
    }

    type OrderItem {
      _id: String!
      id: String!
      title: String
      description: String
      image: String
      quantity: Int
      variation: OrderItemVariation
      addons: [OrderItemAddon!]!
      specialInstructions: String
      isActive: Boolean
      createdAt: String
      updatedAt: String
    }

    type OrderCustomer {
      _id: String!
      name: String
      phone: String
      email: String
    }

    type Rider {
      _id: String!
      name: String
      username: String
      available: Boolean
    }

    type Order {
      _id: String!
      "The same as _id."
      id: String!
      orderId: String!
      restaurant: Restaurant
      deliveryAddress: OrderAddress
      items: [OrderItem!]!
      orderType: String
      user: OrderCustomer
      paymentMethod: String
      paidAmount: Float
      orderAmount: Float
      orderStatus: String!
      tipping: Float
      taxationAmount: Float
      status: Boolean
      paymentStatus: String
      reason: String
      isActive: Boolean
      createdAt: String
      orderDate: String
      pickedAt: String
      deliveryCharges: Float
      isPickedUp: Boolean!
      preparationTime: String
      acceptedAt: String
      instructions: String
      rider: Rider
      isRingMuted: Boolean!
    }

    type OrderUpdate {
      userId: String
      origin: String!
      order: Order!
    }

    extend type Query {
      "Every order of the store, newest first."
      ordersByRestId(restaurant: String!): [Order!]!
    }

    extend type Mutation {
      "time: whole minutes from 1 to 180, as text."
      acceptOrder(_id: String!, time: String): Order!
      cancelOrder(_id: String!, reason: String!): Order!
      orderPickedUp(_id: String!): Order!
      "Silences the ring of the order with this order number."
      muteRing(orderId: String): Boolean!
    }

    type Subscription {
      subscribePlaceOrder(restaurant: String!): OrderUpdate!
    }
  `;
