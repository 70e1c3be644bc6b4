/*
 * Holds the query for the configuration's id and currency, typed for Apollo with its generated
 * types, and the same answer type passed through `Loose`.
 */
import { gql, type TypedDocumentNode } from "@apollo/client";

import type { GetConfigurationQuery, GetConfigurationQueryVariables } from "@/lib/graphql/__generated__/configuration";
import type { Loose } from "@/lib/graphql/loose";

export const GET_CONFIGURATION: TypedDocumentNode<GetConfigurationQuery, GetConfigurationQueryVariables> = gql`
  query Configuration {
    configuration {
      _id
      currency
      currencySymbol
    }
  }
`;

export type ConfigurationResult = Loose<GetConfigurationQuery>;
