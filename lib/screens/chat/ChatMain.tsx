// The conversation on the platform's chat list: the store at the right, the customer at the left.
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import React, { useEffect, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View } from "react-native";
import { Bubble, GiftedChat, Send, type IMessage } from "react-native-gifted-chat";

import { useAppTheme } from "@/lib/context/ThemeContext";
import { useUser } from "@/lib/context/UserProvider";
import { useChatConversation, useSendChatMessage } from "@/lib/graphql/chat";
import { showAlert } from "@/lib/services/alert";
import { errorMessage, log } from "@/lib/services/log";
import { SendIcon } from "@/lib/ui";

import { canSend, restoredInput, toShownMessages } from "./chatRules";

export const SCROLL_TO_NEWEST_COLOUR = "#FF8C42";
// The primary colour at 15 % over white, opaque so the black text stays readable in the dark theme too.
export const CUSTOMER_BUBBLE = "#FFECE2";
const CUSTOMER_TEXT = "#000000";
const STORE_TEXT = "#FFFFFF";

type Props = {
  /** The order's `_id`. */
  order: string;
  /** Distance from the top of the screen to the list, for the keyboard avoidance. */
  topOffset: number;
};

export function ChatMain({ order, topOffset }: Props) {
  const { t } = useTranslation();
  const { appTheme, currentTheme } = useAppTheme();
  const { dataProfile } = useUser();
  const { chat, error } = useChatConversation(order);
  const { send } = useSendChatMessage(order);
  const [text, setText] = useState("");
  const messages = useMemo(() => toShownMessages(chat), [chat]);
  const storeId = dataProfile?._id ?? "";
  // Only "Today" is a word; older days show as dates in the list's own (English) month names.
  const calendar = useMemo(() => ({ sameDay: `[${t("Today")}]` }), [t]);

  useEffect(() => {
    if (error) showAlert(t("Error"), error.message);
  }, [error, t]);

  const onSend = async (sent: IMessage[]) => {
    const typed = sent[0]?.text ?? "";
    if (!canSend(typed, storeId)) return;
    setText("");
    const giveBack = (message: string) => {
      showAlert(t("Error"), message);
      setText((current) => restoredInput(typed, current));
    };
    try {
      const answer = await send(typed, { id: storeId, name: dataProfile?.name ?? "" });
      if (answer?.success !== true) giveBack(answer?.message ?? "");
    } catch (failure) {
      log.info("Send chat message error:", failure);
      giveBack(errorMessage(failure));
    }
  };

  return (
    <GiftedChat
      messages={messages}
      user={{ _id: storeId }}
      onSend={onSend}
      text={text}
      textInputProps={{
        onChangeText: setText,
        placeholder: t("Type your message"),
        placeholderTextColor: appTheme.fontSecondColor,
        style: { color: appTheme.fontMainColor },
      }}
      colorScheme={currentTheme === "dark" ? "dark" : "light"}
      locale="en"
      dateFormatCalendar={calendar}
      isUsernameVisible
      renderAvatar={null}
      keyboardAvoidingViewProps={{ keyboardVerticalOffset: topOffset }}
      messagesContainerStyle={{ backgroundColor: appTheme.themeBackground }}
      renderBubble={(props) => (
        <Bubble
          {...props}
          wrapperStyle={{ right: { backgroundColor: appTheme.primary }, left: { backgroundColor: CUSTOMER_BUBBLE } }}
          textStyle={{ right: { color: STORE_TEXT }, left: { color: CUSTOMER_TEXT } }}
        />
      )}
      // The turned-over list hands its counter-turn to a component that drops it: turn the text back here.
      renderChatEmpty={() => (
        <View style={[styles.empty, styles.upright]}>
          <Text style={[styles.emptyText, { color: appTheme.fontSecondColor }]}>{t("No New Chats")}</Text>
        </View>
      )}
      isScrollToBottomEnabled
      scrollToBottomComponent={() => (
        // The list wraps this in its own button, which takes its name from here.
        <View accessibilityLabel={t("Scroll to newest message")}>
          <MaterialCommunityIcons name="chevron-double-down" size={26} color={SCROLL_TO_NEWEST_COLOUR} />
        </View>
      )}
      // Only for a text other than blanks, and not before the store's profile names the writer.
      renderSend={(props) =>
        canSend(props.text ?? "", storeId) ? (
          <Send {...props} containerStyle={styles.send} sendButtonProps={{ accessibilityLabel: t("Send message") }}>
            <SendIcon width={30} height={30} color={appTheme.primary} />
          </Send>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: "center", justifyContent: "center", paddingVertical: 40 },
  emptyText: { fontSize: 16 },
  upright: { transform: [{ scaleY: -1 }] },
  send: { justifyContent: "center", paddingHorizontal: 10, height: 48, minWidth: 48 },
});

export default ChatMain;
