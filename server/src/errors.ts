import { GraphQLError } from "graphql";

// The one table of the errors the server answers with: each `extensions.code` and what it means, and
// the constructors every module throws. Messages are written where the error arises; the fixed ones
// (sign in again, another store's record) live here.

export const ERROR_CODES = {
  /** The input breaks a rule of the field (blank title, bad day, too long a text …). */
  BAD_USER_INPUT: "BAD_USER_INPUT",
  /** The record's state does not allow the change ("Order SG-1031 is PENDING and cannot be handed over"). */
  BAD_REQUEST: "BAD_REQUEST",
  /** No valid session, or a failed sign-in. */
  UNAUTHENTICATED: "UNAUTHENTICATED",
  /** A store id argument names another store. */
  FORBIDDEN: "FORBIDDEN",
  /** No such record, or one of another store (which reads as missing). */
  NOT_FOUND: "NOT_FOUND",
} as const;

export type ErrorCode = keyof typeof ERROR_CODES;

export function graphqlError(message: string, code: ErrorCode): GraphQLError {
  return new GraphQLError(message, { extensions: { code: ERROR_CODES[code] } });
}

export const badInput = (message: string) => graphqlError(message, "BAD_USER_INPUT");
export const notAllowed = (message: string) => graphqlError(message, "BAD_REQUEST");
export const unauthenticated = (message: string) => graphqlError(message, "UNAUTHENTICATED");
export const notFound = (message: string) => graphqlError(message, "NOT_FOUND");

export const unauthorized = () => unauthenticated("Unauthorized: please sign in again");
export const forbidden = () => graphqlError("Forbidden: this record belongs to another store", "FORBIDDEN");
