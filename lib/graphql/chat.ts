import { gql, useMutation, useQuery } from "@apollo/client";
import { useCallback, useEffect } from "react";

import { onTransportReconnected } from "@/lib/graphql/client";
import { log } from "@/lib/services/log";

export const CHAT = gql`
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

export const SUBSCRIPTION_NEW_MESSAGE = gql`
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

export const SEND_CHAT_MESSAGE = gql`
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

/** A message as the server gives it; any field may come back null. */
export type ChatEntry = {
  __typename?: string;
  id?: string | null;
  message?: string | null;
  createdAt?: string | null;
  user?: { __typename?: string; id?: string | null; name?: string | null } | null;
};

export type ChatResult = { chat?: (ChatEntry | null)[] | null };
export type ChatVariables = { order: string };
export type NewMessageResult = { subscriptionNewMessage?: ChatEntry | null };
export type SendChatMessageResult = {
  sendChatMessage?: { success?: boolean | null; message?: string | null; data?: ChatEntry | null } | null;
};
export type SendChatMessageVariables = {
  orderId: string;
  messageInput: { message: string; user: { id: string; name: string } };
};

/** Puts a new entry first, unless one with its id is already held (the store's own, coming back). */
export function withNewEntry(chat: readonly (ChatEntry | null)[], entry: ChatEntry | null | undefined): (ChatEntry | null)[] | null {
  if (!entry) return null;
  if (entry.id && chat.some((held) => held?.id === entry.id)) return null;
  return [entry, ...chat];
}

/**
 * The order's conversation, newest first, kept current by the new-message subscription and
 * fetched again whenever the socket comes back (messages sent meanwhile never reach it).
 */
export function useChatConversation(order: string) {
  const { data, error, loading, refetch, subscribeToMore } = useQuery<ChatResult, ChatVariables>(CHAT, {
    variables: { order },
    fetchPolicy: "network-only",
    skip: !order,
  });

  useEffect(() => {
    if (!order) return;
    return subscribeToMore<NewMessageResult, ChatVariables>({
      document: SUBSCRIPTION_NEW_MESSAGE,
      variables: { order },
      updateQuery: (previous, { subscriptionData }) => {
        const next = withNewEntry(previous?.chat ?? [], subscriptionData.data?.subscriptionNewMessage);
        return next ? { ...previous, chat: next } : previous;
      },
      onError: (failure) => log.debug("[SUBSCRIPTION] Error:", failure),
    });
  }, [order, subscribeToMore]);

  useEffect(() => {
    if (!order) return;
    return onTransportReconnected(() => {
      refetch().catch((failure) => log.debug("Chat refetch error:", failure));
    });
  }, [order, refetch]);

  return { chat: data?.chat ?? [], error, loading };
}

export function useSendChatMessage(orderId: string) {
  const [mutate] = useMutation<SendChatMessageResult, SendChatMessageVariables>(SEND_CHAT_MESSAGE);
  const send = useCallback(
    async (message: string, user: { id: string; name: string }) => {
      const { data } = await mutate({ variables: { orderId, messageInput: { message, user } } });
      return data?.sendChatMessage ?? null;
    },
    [mutate, orderId],
  );
  return { send };
}
