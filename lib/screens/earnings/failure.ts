// How the earnings screens word a failed query.
import type { ApolloError } from "@apollo/client";

export const FLASH_MS = 1000;

/** The first GraphQL error's message, else the network error's, else the screen's fixed text. */
export function earningsFailureText(error: unknown, fallback: string): string {
  if (!error || typeof error !== "object") return fallback;
  const apollo = error as Partial<ApolloError>;
  if (Array.isArray(apollo.graphQLErrors) || "networkError" in apollo) {
    return apollo.graphQLErrors?.[0]?.message || apollo.networkError?.message || fallback;
  }
  return (error as { message?: string }).message || fallback;
}
