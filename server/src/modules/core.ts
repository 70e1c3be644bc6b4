import type { ServerModule } from "../module";

// The base root types and the platform configuration, which needs no session.
export const CONFIGURATION = { _id: "platform-configuration", currency: "INR", currencySymbol: "₹" };

export const coreModule: ServerModule = {
  name: "core",
  typeDefs: /* GraphQL */ `
    type Configuration {
      _id: String!
      currency: String!
      currencySymbol: String!
    }

    type Location {
      coordinates: [Float]
    }

    type Query {
      configuration: Configuration!
    }
  `,
  resolvers: {
    Query: {
      configuration: () => CONFIGURATION,
    },
  },
  migrations: [],
};
