import { gql } from "@apollo/client";

export const GET_CONFIGURATION = gql`
  query Configuration {
    configuration {
      _id
      currency
      currencySymbol
    }
  }
`;

export type ConfigurationResult = {
  configuration?: { _id?: string | null; currency?: string | null; currencySymbol?: string | null } | null;
};
