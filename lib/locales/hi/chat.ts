// Hindi texts for the customer chat and the order cards' chat button.
const chat: Record<string, string> = {
  "Contact Customer": "ग्राहक से संपर्क करें",
  "No New Chats": "कोई नई चैट नहीं",
  "Type your message": "अपना संदेश लिखें",
  "Phone number is not available": "फ़ोन नंबर उपलब्ध नहीं है",
  "Close chat": "चैट बंद करें",
  "Call customer": "ग्राहक को कॉल करें",
  "Send message": "संदेश भेजें",
  "Scroll to newest message": "नए संदेश पर जाएँ",
  Today: "आज",
  "Chat with customer": "ग्राहक से चैट करें",
};

export default chat;
