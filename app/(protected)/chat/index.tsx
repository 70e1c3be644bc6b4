/*
 * Serves `/chat`, which sits beside the tab group, not within it.
 */
import ChatScreen from "@/lib/screens/chat/ChatScreen";

export default ChatScreen;
