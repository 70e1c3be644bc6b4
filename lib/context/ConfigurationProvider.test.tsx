/*
 * Mounts ConfigurationProvider over a real Apollo client whose link answers from a function, and
 * reads the configuration through a probe. Fake timers drive the debounce and the retries, so a
 * test moves the clock in steps and then looks at the requests sent and the text drawn. The last
 * test checks the mapping from answer to configuration without React.
 */
import { ApolloClient, ApolloLink, ApolloProvider, InMemoryCache, Observable, type FetchResult } from "@apollo/client";
import { act, render, screen } from "@testing-library/react-native";
import React from "react";
import { Text } from "react-native";

import { ConfigurationProvider, configurationFrom, useConfiguration } from "./ConfigurationProvider";

/**
 * The answer function runs once per request, and a returned Error becomes a link failure. The sent
 * array is filled in place, so a test can go on reading it after mounting.
 */
function clientAnswering(answer: () => FetchResult | Error) {
  const sent: string[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        sent.push(operation.operationName);
        const result = answer();
        if (result instanceof Error) observer.error(result);
        else {
          observer.next(result);
          observer.complete();
        }
      }),
  );
  const client = new ApolloClient({ link, cache: new InMemoryCache(), defaultOptions: { query: { errorPolicy: "all" } } });
  return { client, sent };
}

/**
 * The brackets and the bar make blanks visible: an empty configuration reads "[|]", which is not
 * part of "[₹|INR]".
 */
function Probe() {
  const { currencySymbol, currency } = useConfiguration();
  return <Text testID="config">{`[${currencySymbol}|${currency}]`}</Text>;
}

function mount(client: ApolloClient<unknown>) {
  render(
    <ApolloProvider client={client}>
      <ConfigurationProvider>
        <Probe />
      </ConfigurationProvider>
    </ApolloProvider>,
  );
}

/**
 * The async act also lets promises settle after the timers fire. Advancing by 0 therefore moves no
 * time but gives an answer another turn to reach the state.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const CONFIG = { __typename: "Configuration", _id: "c1", currency: "INR", currencySymbol: "₹" };

test("starts blank and takes the answer's configuration about 300 ms after mounting", async () => {
  const { client, sent } = clientAnswering(() => ({ data: { configuration: CONFIG } }));
  mount(client);
  expect(screen.getByTestId("config")).toHaveTextContent("[|]");
  // 290 ms is still inside the 300 ms debounce; the next 20 bring the clock to 310 and release the
  // request.
  await advance(290);
  expect(sent).toHaveLength(0);
  await advance(20);
  await advance(0);
  expect(sent).toEqual(["Configuration"]);
  expect(screen.getByTestId("config")).toHaveTextContent("[₹|INR]");
});

test("an answer without data leaves the currency symbol empty", async () => {
  const { client } = clientAnswering(() => ({ data: { configuration: null } }));
  mount(client);
  await advance(300);
  await advance(0);
  expect(screen.getByTestId("config")).toHaveTextContent("[|]");
});

test("a failing query is tried four times, a second apart, and the blank configuration stays", async () => {
  const { client, sent } = clientAnswering(() => new Error("offline"));
  mount(client);
  await advance(300);
  // The first try goes out at 300 ms and the three retries at about 1300, 2300 and 3300; the
  // fourth step passes 4300, where a fifth try would show. Separate steps let each failure settle
  // and set its retry timer before the clock moves on.
  for (let i = 0; i < 4; i += 1) await advance(1000);
  expect(sent).toHaveLength(4);
  expect(screen.getByTestId("config")).toHaveTextContent("[|]");
});

// undefined is the state before an answer. A single null field becomes "" without blanking its
// neighbours.
test.each([
  [undefined, { _id: "", currency: "", currencySymbol: "" }],
  [{ configuration: null }, { _id: "", currency: "", currencySymbol: "" }],
  [{ configuration: { _id: "c1", currency: "INR", currencySymbol: null } }, { _id: "c1", currency: "INR", currencySymbol: "" }],
  [{ configuration: { _id: "c1", currency: "INR", currencySymbol: "₹" } }, { _id: "c1", currency: "INR", currencySymbol: "₹" }],
])("configurationFrom(%j)", (data, expected) => {
  expect(configurationFrom(data)).toEqual(expected);
});
