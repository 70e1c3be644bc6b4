// साइन-इन के पाठ; कुंजियाँ अंग्रेज़ी पाठ हैं।
const auth: Record<string, string> = {
  "Enter Your Credentials to login": "लॉगिन करने के लिए अपनी जानकारी दर्ज करें",
  "We'll check if you have an account": "हम जाँचेंगे कि आपका खाता है या नहीं",
  Email: "ईमेल",
  Password: "पासवर्ड",
  Login: "लॉगिन",
  "Show password": "पासवर्ड दिखाएँ",
  "Hide password": "पासवर्ड छिपाएँ",
  "Please enter your email": "कृपया अपना ईमेल दर्ज करें",
  "Please enter a valid email address": "कृपया एक मान्य ईमेल पता दर्ज करें",
  "Please enter your password": "कृपया अपना पासवर्ड दर्ज करें",
  "Please enter a valid password": "कृपया एक मान्य पासवर्ड दर्ज करें",
};

/**
 * Spread after shell in the merged Hindi table, so this wording is the one kept there: "We'll
 * check if you have an account" has "जाँच करेंगे" in shell and "जाँचेंगे" here, and the merge
 * keeps "जाँचेंगे".
 */
export default auth;
