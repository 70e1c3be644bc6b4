// Customer chat texts, and the chat button of the order cards.
const chat: Record<string, string> = {
  "Contact Customer": "Contact Customer",
  "No New Chats": "No New Chats",
  "Type your message": "Type your message",
  "Phone number is not available": "Phone number is not available",
  "Close chat": "Close chat",
  "Call customer": "Call customer",
  "Send message": "Send message",
  "Scroll to newest message": "Scroll to newest message",
  Today: "Today",
  "Chat with customer": "Chat with customer",
};

export default chat;
