// The one GraphQL client of the process, built on first use: by the root, or ahead of it by the web
// entry (lib/screens/shell/entry.web.ts), which builds it in a task of its own.
import type { ApolloClient, NormalizedCacheObject } from "@apollo/client";

import { setupGraphQLClient } from "@/lib/graphql/client";
import { backendAddressProblem } from "@/lib/services/env";

let processClient: ApolloClient<NormalizedCacheObject> | undefined;

export function graphQLClient(): ApolloClient<NormalizedCacheObject> {
  processClient ??= setupGraphQLClient();
  return processClient;
}

/** Builds the client now unless the backend address is refused (the root then shows why, with no client). */
export function prepareGraphQLClient(): void {
  if (!backendAddressProblem()) graphQLClient();
}
