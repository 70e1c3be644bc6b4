/*
 * Loads an order's conversation, keeps it current and sends messages to it. The query's cached
 * result is the one list: the subscription adds entries to its front, and a refetch after a
 * reconnect replaces it with the server's. Sending does not touch that list; a sent message shows
 * up when the subscription or a refetch delivers it.
 */
import { gql, useMutation, useQuery, type TypedDocumentNode } from "@apollo/client";
import { useCallback, useEffect } from "react";

import type {
  ChatQuery,
  ChatQueryVariables,
  SendChatMessageMutation,
  SendChatMessageMutationVariables,
  SubscriptionNewMessageSubscription,
  SubscriptionNewMessageSubscriptionVariables,
} from "@/lib/graphql/__generated__/chat";
import { onTransportReconnected } from "@/lib/graphql/client";
import type { Loose } from "@/lib/graphql/loose";
import { log } from "@/lib/services/log";

export const CHAT: TypedDocumentNode<ChatQuery, ChatQueryVariables> = gql`
  query Chat($order: ID!) {
    chat(order: $order) {
      id
      message
      createdAt
      user {
        id
        name
      }
    }
  }
`;

/**
 * Selects the same fields as `CHAT`, because its entries are put straight into that query's cached
 * list. A field added to one must be added to the other, or the list would hold entries with
 * fields missing.
 */
export const SUBSCRIPTION_NEW_MESSAGE: TypedDocumentNode<
  SubscriptionNewMessageSubscription,
  SubscriptionNewMessageSubscriptionVariables
> = gql`
  subscription SubscriptionNewMessage($order: ID!) {
    subscriptionNewMessage(order: $order) {
      id
      message
      createdAt
      user {
        id
        name
      }
    }
  }
`;

export const SEND_CHAT_MESSAGE: TypedDocumentNode<SendChatMessageMutation, SendChatMessageMutationVariables> = gql`
  mutation SendChatMessage($orderId: ID!, $messageInput: ChatMessageInput!) {
    sendChatMessage(message: $messageInput, orderId: $orderId) {
      success
      message
      data {
        id
        message
        user {
          id
          name
        }
        createdAt
      }
    }
  }
`;

/** A message as the server gives it, read as if any field could be missing. */
export type ChatEntry = Loose<ChatQuery["chat"][number]>;

/** Puts a new entry first, unless one with its id is already held (the store's own, coming back). */
export function withNewEntry<E extends ChatEntry | null>(chat: readonly E[], entry: E | null | undefined): E[] | null {
  // Null means nothing to add, so the caller can keep the list it has.
  if (!entry) return null;
  // An entry without an id cannot be compared and is added each time. With b and a held, a second
  // b gives null, while c gives c, b, a.
  if (entry.id && chat.some((held) => held?.id === entry.id)) return null;
  return [entry, ...chat];
}

/**
 * The order's conversation, newest first, kept current by the new-message subscription and
 * fetched again whenever the socket comes back (messages sent meanwhile never reach it).
 */
export function useChatConversation(order: string) {
  const { data, error, loading, refetch, subscribeToMore } = useQuery(CHAT, {
    variables: { order },
    fetchPolicy: "network-only",
    skip: !order,
  });

  // The returned function ends the subscription, so a change of order or an unmount stops the old
  // one before another starts.
  useEffect(() => {
    if (!order) return;
    return subscribeToMore({
      document: SUBSCRIPTION_NEW_MESSAGE,
      variables: { order },
      updateQuery: (previous, { subscriptionData }) => {
        const next = withNewEntry(previous?.chat ?? [], subscriptionData.data?.subscriptionNewMessage);
        // Handing back the same `previous` object leaves the cached list as it was.
        return next ? { ...previous, chat: next } : previous;
      },
      onError: (failure) => log.debug("[SUBSCRIPTION] Error:", failure),
    });
  }, [order, subscribeToMore]);

  // Separate from the subscription effect, so that listening for reconnects does not restart the
  // subscription. A failed refetch is only logged and the next reconnect tries again.
  useEffect(() => {
    if (!order) return;
    return onTransportReconnected(() => {
      refetch().catch((failure) => log.debug("Chat refetch error:", failure));
    });
  }, [order, refetch]);

  const chat: readonly (ChatEntry | null)[] = data?.chat ?? [];
  return { chat, error, loading };
}

/**
 * Sends one message for the order and returns the server's answer, or null when there is none. The
 * caller has to read `success` in that answer and to handle a rejected mutation, as neither is
 * dealt with here.
 */
export function useSendChatMessage(orderId: string) {
  const [mutate] = useMutation(SEND_CHAT_MESSAGE);
  const send = useCallback(
    async (message: string, user: { id: string; name: string }) => {
      const { data } = await mutate({ variables: { orderId, messageInput: { message, user } } });
      const answer: Loose<SendChatMessageMutation["sendChatMessage"]> | null = data?.sendChatMessage ?? null;
      return answer;
    },
    [mutate, orderId],
  );
  return { send };
}
