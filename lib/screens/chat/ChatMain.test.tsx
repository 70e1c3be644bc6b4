/*
 * Runs ChatMain against a real Apollo client whose network is replaced: queries and mutations take
 * prepared answers from a MockLink, while subscription messages are pushed by hand. renderChat
 * builds a new client, cache and subscription link for a test, and pushNewMessage then feeds the
 * link made last. Expectations read the rendered list, the input and the mocked alert. The
 * reconnect test calls the listeners that the mocked client module has collected.
 */
import "react-native-gesture-handler/jestSetup";
import { ApolloClient, ApolloLink, ApolloProvider, InMemoryCache, split } from "@apollo/client";
import { MockLink, MockSubscriptionLink, type MockedResponse } from "@apollo/client/testing";
import { getMainDefinition } from "@apollo/client/utilities";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { GraphQLError } from "graphql";
import React from "react";
import { StyleSheet } from "react-native";

import { INITIAL_EARNINGS_MODAL, UserContext, type UserContextValue } from "@/lib/context/UserProvider";
import { CHAT, SEND_CHAT_MESSAGE, type ChatEntry } from "@/lib/graphql/chat";
import type { Restaurant } from "@/lib/graphql/profile";
import { showAlert } from "@/lib/services/alert";
import "@/lib/locales/i18n";

import { ChatMain } from "./ChatMain";

// The chat list animates with Reanimated and avoids the keyboard natively; neither half exists under Jest.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock("react-native-worklets", () => require("react-native-worklets/src/mock"));
jest.mock("react-native-reanimated", () => require("react-native-reanimated/mock"));
jest.mock("react-native-keyboard-controller", () => require("react-native-keyboard-controller/jest"));
// The replacements sit on this module's default export, so they are unwrapped here, unlike in the
// mocks above.
jest.mock("react-native-safe-area-context", () => require("react-native-safe-area-context/jest/mock").default);
/* eslint-enable @typescript-eslint/no-require-imports */
jest.mock("@/lib/services/alert", () => ({ showAlert: jest.fn() }));
/**
 * Jest lifts jest.mock calls above the other statements and lets their factories refer to outer
 * variables only when the name starts with "mock". The array is read when a listener registers, by
 * which time it exists.
 */
const mockReconnectListeners: (() => void)[] = [];
jest.mock("@/lib/graphql/client", () => ({
  onTransportReconnected: (listener: () => void) => {
    mockReconnectListeners.push(listener);
    // Mirrors an unsubscribe function: it takes this one listener out again, so an unmounted chat
    // leaves nothing behind in the array.
    return () => mockReconnectListeners.splice(mockReconnectListeners.indexOf(listener), 1);
  },
}));

const ORDER = "65f0aa";
const STORE = { _id: "spicegarden", name: "Spice Garden Cafe" };
const CUSTOMER = { id: "cust-1", name: "Kabir Singh" };
const PRIMARY = "#FF8C42";

/**
 * The minute is padded to two digits to keep the timestamp valid: 2 becomes 10:02, 12 becomes
 * 10:12.
 */
const entry = (id: string, message: string, user: { id: string; name: string }, minute: number): ChatEntry => ({
  __typename: "ChatMessage",
  id,
  message,
  createdAt: `2026-12-24T10:${String(minute).padStart(2, "0")}:00.000Z`,
  user: { __typename: "ChatUser", ...user },
});
/**
 * Entries are passed newest first, the order in which the server gives them. One such answer
 * serves one request, so a test that expects a second fetch has to supply two.
 */
const chatAnswer = (...chat: ChatEntry[]): MockedResponse => ({
  request: { query: CHAT, variables: { order: ORDER } },
  result: { data: { chat } },
});
/**
 * MockLink compares variables by value, so a send finds its answer only if ChatMain passes this
 * order, this text and the store's own id and name as the writer.
 */
const sendRequest = (message: string) => ({
  query: SEND_CHAT_MESSAGE,
  variables: { orderId: ORDER, messageInput: { message, user: { id: STORE._id, name: STORE.name } } },
});
const sendAnswer = (success: boolean, message: string, data: ChatEntry | null = null) => ({
  data: { sendChatMessage: { __typename: "ChatMessageResult", success, message, data } },
});

/**
 * A null profile stands for one still loading: dataProfile is undefined and loadingProfile is
 * true, while the user id is already there.
 */
function userValue(profile: Partial<Restaurant> | null): UserContextValue {
  return {
    userId: STORE._id,
    dataProfile: (profile ?? undefined) as Restaurant | undefined,
    loadingProfile: !profile,
    errorProfile: undefined,
    refetchProfile: jest.fn(),
    modalVisible: INITIAL_EARNINGS_MODAL,
    setModalVisible: jest.fn(),
    storeOrdersEarnings: undefined,
    setStoreOrderEarnings: jest.fn(),
  };
}

/**
 * Replaced by each renderChat call and read by pushNewMessage, so the chat has to be rendered
 * before a message is pushed.
 */
let subscriptions: MockSubscriptionLink;

/**
 * Mocks are served to queries and mutations; passing null as the profile gives the state before it
 * has loaded.
 */
function renderChat(mocks: MockedResponse[], profile: Partial<Restaurant> | null = STORE) {
  subscriptions = new MockSubscriptionLink();
  // Decides the route of an operation: subscriptions go to the hand-driven link, all others to the
  // prepared answers.
  const isSubscription = ({ query }: { query: Parameters<typeof getMainDefinition>[0] }) => {
    const definition = getMainDefinition(query);
    return definition.kind === "OperationDefinition" && definition.operation === "subscription";
  };
  // The "all" policy hands GraphQL errors over in the result together with any data. It is set for
  // queries only; mutations keep Apollo's default, under which such errors reject.
  const client = new ApolloClient({
    link: split(isSubscription, subscriptions, ApolloLink.from([new MockLink(mocks)])),
    cache: new InMemoryCache(),
    defaultOptions: { watchQuery: { errorPolicy: "all" }, query: { errorPolicy: "all" } },
  });
  render(
    <ApolloProvider client={client}>
      <UserContext.Provider value={userValue(profile)}>
        <ChatMain order={ORDER} topOffset={0} />
      </UserContext.Provider>
    </ApolloProvider>,
  );
  // The chat list draws itself once it has been given a size.
  fireEvent(screen.getByTestId("GC_WRAPPER"), "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
}

/**
 * The message enters through the subscription link as a server push would. Callers then await the
 * text with a findBy query instead of looking it up at once.
 */
const pushNewMessage = (message: ChatEntry) =>
  act(() => subscriptions.simulateResult({ result: { data: { subscriptionNewMessage: message } } }));

/** The bubble colour behind a shown text. */
function bubbleColour(text: string): string | undefined {
  // Climbs from the text towards the root and stops at the nearest ancestor with a background,
  // which is the bubble; further up, the list's own background would answer.
  for (let node = screen.getByText(text).parent; node; node = node.parent) {
    const colour = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (colour) return colour as string;
  }
  // Reached when no ancestor has a background, so a colour expectation fails with undefined
  // instead of throwing.
  return undefined;
}
/** Shown texts, top to bottom (the list is drawn newest first, turned over). */
const shownTexts = (candidates: string[]) =>
  screen
    .getAllByText(new RegExp(`^(${candidates.join("|")})$`))
    .map((node) => node.props.children)
    .reverse();
/**
 * Looked up anew on each call, so that a test reads the current value after a render and not that
 * of an older element.
 */
const input = () => screen.getByPlaceholderText("Type your message");
const type = (text: string) => fireEvent.changeText(input(), text);
/**
 * Uses queryByRole, which gives null for a missing button, because several tests expect it to be
 * absent.
 */
const sendButton = () => screen.queryByRole("button", { name: "Send message" });

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place: the mocked client module holds this same array, so it must not be swapped
  // for another.
  mockReconnectListeners.length = 0;
});

test("the conversation: newest at the bottom, the store's at the right in the primary colour, the customer's in a light tint", async () => {
  renderChat([chatAnswer(entry("m2", "Of course", { id: STORE._id, name: STORE.name }, 2), entry("m1", "Less spicy, please", CUSTOMER, 1))]);
  await screen.findByText("Of course");
  expect(shownTexts(["Of course", "Less spicy, please"])).toEqual(["Less spicy, please", "Of course"]);
  expect(bubbleColour("Of course")).toBe(PRIMARY);
  expect(bubbleColour("Less spicy, please")).toBe("#FFECE2");
  expect(screen.getByText("Kabir Singh")).toBeOnTheScreen();
});

test("an empty conversation shows No New Chats", async () => {
  renderChat([chatAnswer()]);
  await waitFor(() => expect(screen.getByText("No New Chats")).toBeOnTheScreen());
});

test("a failing conversation query shows Error with its message", async () => {
  renderChat([{ request: { query: CHAT, variables: { order: ORDER } }, result: { errors: [new GraphQLError("Order not found")] } }]);
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith("Error", "Order not found"));
});

test("a customer's message from the subscription shows as the newest, without a refetch", async () => {
  // The function runs when the mock is served, so its call count is the number of times the
  // conversation was fetched.
  const first = jest.fn(() => ({ data: { chat: [entry("m1", "Hello", CUSTOMER, 1)] } }));
  renderChat([{ request: { query: CHAT, variables: { order: ORDER } }, result: first }]);
  await screen.findByText("Hello");
  pushNewMessage(entry("m2", "Are you open?", CUSTOMER, 3));
  await screen.findByText("Are you open?");
  // shownTexts puts the candidates into a regular expression, hence the escaped question mark; the
  // expected texts are compared as plain strings.
  expect(shownTexts(["Hello", "Are you open\\?"])).toEqual(["Hello", "Are you open?"]);
  expect(first).toHaveBeenCalledTimes(1);
});

test("the send button shows only for a text other than blanks, and not before the profile has loaded", async () => {
  // Without a profile the store id is empty, and canSend refuses even the text "Hi".
  renderChat([chatAnswer()], null);
  await screen.findByText("No New Chats");
  type("Hi");
  expect(sendButton()).not.toBeOnTheScreen();
});

test.each([["   "], [""]])("a text of %p offers no send button", async (text) => {
  renderChat([chatAnswer()]);
  await screen.findByText("No New Chats");
  type(text);
  expect(sendButton()).not.toBeOnTheScreen();
  // The counter-check: with the same profile a real text brings the button, so it was the blank
  // text that hid it.
  type("Hi");
  expect(sendButton()).toBeOnTheScreen();
});

test("a sent message clears the input at once and shows once, at the right, when the subscription brings it back", async () => {
  const mine = entry("m9", "On its way", { id: STORE._id, name: STORE.name }, 5);
  const sent = jest.fn(() => sendAnswer(true, "Message sent", mine));
  // The 50 ms delay keeps the mutation open while the input is checked, so the clearing cannot
  // come from its answer.
  renderChat([chatAnswer(), { request: sendRequest("On its way"), result: sent, delay: 50 }]);
  await screen.findByText("No New Chats");
  type("On its way");
  fireEvent.press(sendButton()!);
  expect(input().props.value).toBe("");
  await waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
  // The mutation's answer carries the message too, yet the list does not show it: the text appears
  // once the subscription delivers it.
  expect(screen.queryByText("On its way")).not.toBeOnTheScreen();
  pushNewMessage(mine);
  // The same entry a second time, as a repeated delivery would bring it. The single match below
  // shows that an id already held is not added again.
  pushNewMessage(mine);
  expect(await screen.findAllByText("On its way")).toHaveLength(1);
  expect(bubbleColour("On its way")).toBe(PRIMARY);
  expect(showAlert).not.toHaveBeenCalled();
});

// A refusal is a normal answer with success false, while the other two reject the send. Each has
// to end in the same alert and the same restored input.
test.each([
  ["the server refuses it", { result: sendAnswer(false, "Message is longer than 2000 characters") }, "Message is longer than 2000 characters"],
  ["the mutation fails", { result: { errors: [new GraphQLError("Order not found")] } }, "Order not found"],
  ["the network fails", { error: new Error("Network request failed") }, "Network request failed"],
])("when %s: Error with the reason, and the typed text comes back", async (_name, answer, message) => {
  renderChat([chatAnswer(), { request: sendRequest("Where are you?"), ...answer }]);
  await screen.findByText("No New Chats");
  type("Where are you?");
  fireEvent.press(sendButton()!);
  expect(input().props.value).toBe("");
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith("Error", message));
  // Nothing was typed after the send, so the text returns exactly as it was, with nothing
  // appended.
  expect(input().props.value).toBe("Where are you?");
});

test("after the socket reconnects the conversation is fetched again, bringing what was missed", async () => {
  // Two answers for the same request are used in turn: the first for the opening fetch, the second
  // for the one after the reconnect. Message m1 is in both and must still show once.
  renderChat([chatAnswer(entry("m1", "Hello", CUSTOMER, 1)), chatAnswer(entry("m2", "Written while you were away", CUSTOMER, 2), entry("m1", "Hello", CUSTOMER, 1))]);
  await screen.findByText("Hello");
  // Exactly one listener per mounted chat; a second would fetch the conversation twice on a
  // reconnect.
  expect(mockReconnectListeners).toHaveLength(1);
  act(() => mockReconnectListeners.forEach((listener) => listener()));
  await screen.findByText("Written while you were away");
  expect(screen.getAllByText("Hello")).toHaveLength(1);
});
