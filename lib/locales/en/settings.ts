// Home drawer, availability, profile and help texts. "notAvailable", "store name" and "store id"
// have no entry on purpose: they show as written.
const settings: Record<string, string> = {
  // Drawer
  Home: "Home",
  Orders: "Orders",
  "Menu Management": "Menu Management",
  "Work Schedule": "Work Schedule",
  Language: "Language",
  "Bank Management": "Bank Management",
  Help: "Help",
  Profile: "Profile",
  "About Us": "About Us",
  "Privacy Policy": "Privacy Policy",
  "Product Page": "Product Page",
  Logout: "Logout",
  "Open menu": "Open menu",
  "Close menu": "Close menu",
  "Log out? New orders will not reach this device.": "Log out? New orders will not reach this device.",

  // Availability
  Availability: "Availability",
  available: "available",
  "You are currently unavailable": "You are currently unavailable",
  "Unable to update availability": "Unable to update availability",

  // Profile
  "Bank Details": "Bank Details",
  Add: "Add",
  Update: "Update",
  "Missing Data": "Missing Data",
  "Submitted Data": "Submitted Data",
  "Other Details": "Other Details",
  Address: "Address",
  Phone: "Phone",
  Password: "Password",
  "Show password": "Show password",
  "Hide password": "Hide password",
  Theme: "Theme",
  "Dark theme": "Dark theme",
  "Ring for new orders": "Ring for new orders",

  // Help
  "App version": "App version",
  Server: "Server",
  whatsAppText: "Need more help? Contact us",
  faq1: "How do I place an order?",
  faq1Description:
    "Open the app, choose a restaurant, add the dishes you want to your cart and tap Checkout. Confirm your address and payment method, then place the order. You will see a confirmation as soon as the restaurant receives it.",
  faq2: "Are there any delivery charges?",
  faq2Description:
    "Delivery charges depend on the distance between you and the restaurant and on the size of your order. The exact charge is always shown at checkout before you pay, and some restaurants deliver free above a minimum order amount.",
  faq3: "How can I track my order?",
  faq3Description:
    "Once your order is accepted, open it from your order history to follow every step: being prepared, picked up by the rider and on its way. You can also see the rider's location while the order is being delivered.",
  faq4: "How long does delivery take?",
  faq4Description:
    "Most orders arrive within 30 to 45 minutes. The time depends on how long the restaurant needs to prepare your food, the distance and the traffic. The estimated time is shown when you place the order and is updated as it moves.",
  faq5: "Can I cancel my order after placing it?",
  faq5Description:
    "You can cancel an order free of charge until the restaurant accepts it. After that the food is already being prepared, so a cancellation may not be possible or may be charged. Contact support if something went wrong with your order.",
  faq6: "How can I give feedback?",
  faq6Description:
    "After your order is delivered you can rate the restaurant and the delivery and leave a comment. Your feedback helps restaurants improve and helps other customers choose. You can also write to our support team at any time.",
  faq7: "Can I order from several restaurants at the same time?",
  faq7Description:
    "Each order comes from one restaurant, so that it can be prepared and delivered fresh. To order from several restaurants, place a separate order with each of them; every order is tracked and delivered on its own.",
};

/**
 * Spread after orders and before schedule, menu, earnings and chat, so a later table wins on a
 * shared key: "Bank Management" is read from earnings, not from here. whatsAppText and the faq
 * keys are identifiers, not English texts. Without an entry the screen would show
 * "faq1Description" itself, while a lost "Home" would still read as "Home". Entries equal to their
 * key are still needed, because keys.test.ts looks for the key in the table and not for readable
 * output. A key added here needs a Hindi entry as well, or the same test fails.
 */
export default settings;
