// The HTTP route of a query whose answer is compared with a held list (the order feed's refetch):
// the same request HttpLink sends, but the answer's text is read against the held list
// (`readHeldListBody`), which parses only the entries that changed. Any other answer is parsed and
// checked as HttpLink does.
import { ApolloLink, Observable, type FetchResult, type Operation } from "@apollo/client/core";
import { fallbackHttpConfig, parseAndCheckHttpResponse, selectHttpOptionsAndBody, serializeFetchParameter } from "@apollo/client/link/http";

import { readHeldListBody } from "@/lib/graphql/heldListBody";
import type { HeldList } from "@/lib/graphql/heldListText";
import { responseText } from "@/lib/graphql/responseText";

/** The context key that sends a query this way. */
export const HELD_LIST = "heldList";

// Statuses whose Response may not carry a body.
const BODYLESS = new Set([101, 204, 205, 304]);

/** Reads the answer as HttpLink would, from text already read. */
function parsedAsHttpLink(operation: Operation, response: Response, text: string): Promise<FetchResult> {
  const copy = new Response(BODYLESS.has(response.status) ? null : text, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
  return parseAndCheckHttpResponse(operation)(copy) as Promise<FetchResult>;
}

export function heldListLink(uri: string): ApolloLink {
  return new ApolloLink((operation, forward) => {
    const context = operation.getContext();
    const list = context[HELD_LIST] as HeldList | undefined;
    if (!list) return forward(operation);
    const { options, body } = selectHttpOptionsAndBody(operation, fallbackHttpConfig, {
      http: context.http,
      options: context.fetchOptions,
      credentials: context.credentials,
      headers: context.headers,
    });
    return new Observable<FetchResult>((observer) => {
      const controller = typeof AbortController === "undefined" ? undefined : new AbortController();
      let done = false;
      fetch(uri, { ...options, body: serializeFetchParameter(body, "Payload"), signal: controller?.signal })
        .then(async (response) => {
          operation.setContext({ response });
          const read = response.ok ? await readHeldListBody(response, list) : await responseText(response);
          return typeof read === "string" ? parsedAsHttpLink(operation, response, read) : read;
        })
        .then(
          (result) => {
            done = true;
            observer.next(result);
            observer.complete();
          },
          (error: { result?: FetchResult }) => {
            done = true;
            // As HttpLink: an error status with GraphQL data and errors reports those first.
            if (error?.result?.errors && error.result.data) observer.next(error.result);
            observer.error(error);
          },
        );
      return () => {
        if (!done) controller?.abort();
      };
    });
  });
}
