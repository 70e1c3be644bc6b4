// What the message list is given, and what happens to the input around a send.
import type { IMessage } from "react-native-gifted-chat";

import type { ChatEntry } from "@/lib/graphql/chat";

/** The server's entries (newest first) as the list shows them; broken entries are dropped. */
export function toShownMessages(chat: readonly (ChatEntry | null)[]): IMessage[] {
  return chat.flatMap((entry, index) => {
    if (!entry) return [];
    const at = Date.parse(entry.createdAt ?? "");
    return [
      {
        _id: entry.id ?? `entry-${index}`,
        text: entry.message ?? "",
        createdAt: Number.isNaN(at) ? 0 : at,
        user: { _id: entry.user?.id ?? "", name: entry.user?.name ?? "" },
      },
    ];
  });
}

/** The input after a failed send: the lost text back, in front of anything typed since. */
export function restoredInput(sent: string, typedSince: string): string {
  return typedSince.trim() ? `${sent} ${typedSince}` : sent;
}

/** A send needs a text other than blanks and a loaded store profile. */
export const canSend = (text: string, storeId: string | null | undefined) => !!storeId && text.trim().length > 0;
