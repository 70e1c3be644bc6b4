// A GraphQL client for screen tests whose server is a function: every operation it received is
// kept, in order, with its variables.
import { ApolloClient, ApolloLink, ApolloProvider, InMemoryCache, Observable, type FetchResult } from "@apollo/client";
import React, { useMemo, useState } from "react";

import { INITIAL_EARNINGS_MODAL, UserContext, type UserContextValue } from "@/lib/context/UserProvider";

import { type EarningsDayEntry, type EarningsSheetState } from "../logic/earningsData";

export type Received = { operationName: string; variables: Record<string, unknown> };
export type Answer = FetchResult | Error | Promise<FetchResult | Error>;

export function fakeServer(answer: (operation: Received) => Answer) {
  const received: Received[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable<FetchResult>((observer) => {
        const call = { operationName: operation.operationName, variables: operation.variables };
        // The call is recorded before the answer is asked for, so it is already in `received`
        // while `answer` runs, and also while a promised answer is still pending.
        received.push(call);
        // Wrapping the answer lets a plain result, an Error or a promise of either take the same
        // path, and the reply always arrives after the subscription has returned. An Error value
        // fails the link itself; a result that carries `errors` goes through `next`, where the
        // error policies below decide.
        Promise.resolve(answer(call)).then((result) => {
          if (result instanceof Error) observer.error(result);
          else {
            observer.next(result);
            observer.complete();
          }
        });
      }),
  );
  // Each server gets its own cache, so nothing carries over between clients. With "all", queries
  // hand over partial data together with their GraphQL errors; with "none", a mutation rejects on
  // them.
  const client = new ApolloClient({
    link,
    cache: new InMemoryCache(),
    defaultOptions: { watchQuery: { errorPolicy: "all" }, query: { errorPolicy: "all" }, mutate: { errorPolicy: "none" } },
  });
  return { client, received, named: (name: string) => received.filter((r) => r.operationName === name) };
}

/** The store-profile holder's value with the earnings sheet kept in real state. */
export function StoreHolder({ value, children }: { value?: Partial<UserContextValue>; children: React.ReactNode }) {
  const [modalVisible, setModalVisible] = useState<EarningsSheetState>(INITIAL_EARNINGS_MODAL);
  const [storeOrdersEarnings, setStoreOrderEarnings] = useState<EarningsDayEntry[] | undefined>(undefined);
  // `value` is spread last, so a test can replace any field, including the stateful ones. Passing
  // a new object on each render rebuilds the holder and re-renders its readers.
  const holder = useMemo<UserContextValue>(
    () => ({
      userId: "store-1",
      dataProfile: undefined,
      loadingProfile: false,
      errorProfile: undefined,
      refetchProfile: () => {},
      modalVisible,
      setModalVisible,
      storeOrdersEarnings,
      setStoreOrderEarnings,
      ...value,
    }),
    [modalVisible, storeOrdersEarnings, value],
  );
  return <UserContext.Provider value={holder}>{children}</UserContext.Provider>;
}

export function withServer(client: ApolloClient<unknown>, children: React.ReactNode, value?: Partial<UserContextValue>) {
  return (
    <ApolloProvider client={client}>
      <StoreHolder value={value}>{children}</StoreHolder>
    </ApolloProvider>
  );
}
