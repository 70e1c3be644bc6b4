// Hindi texts for start-up, navigation, sign-in and the language screen.
const shell: Record<string, string> = {
  Home: "होम",
  "Menu Management": "मेनू प्रबंधन",
  Earnings: "कमाई",
  Profile: "प्रोफ़ाइल",
  Wallet: "वॉलेट",
  "Bank Management": "बैंक प्रबंधन",
  "New Orders": "नए ऑर्डर",
  Processing: "प्रक्रिया में",
  Delivered: "डिलीवर हो गए",
  "Enter Your Credentials to login": "लॉगिन करने के लिए अपनी जानकारी दर्ज करें",
  "We'll check if you have an account": "हम जाँच करेंगे कि आपका खाता है या नहीं",
  Email: "ईमेल",
  Password: "पासवर्ड",
  Login: "लॉगिन",
  Logout: "लॉगआउट",
  "Please enter your email": "कृपया अपना ईमेल दर्ज करें",
  "Please enter a valid email address": "कृपया मान्य ईमेल पता दर्ज करें",
  "Please enter your password": "कृपया अपना पासवर्ड दर्ज करें",
  "Please enter a valid password": "कृपया मान्य पासवर्ड दर्ज करें",
  Language: "भाषा",
  "Select Language": "भाषा चुनें",
  "Choose your preferred language": "अपनी पसंदीदा भाषा चुनें",
  "Update Language": "भाषा अपडेट करें",
  // Present only in Hindi: English shows these keys as they are.
  Username: "उपयोगकर्ता नाम",
  "Wallet Amount": "वॉलेट राशि",
  "This build cannot reach its server": "यह बिल्ड अपने सर्वर तक नहीं पहुँच सकता",
  "The server address {{address}} is not allowed in a release build: it must start with https://. Set {{setting}} to the server's https address and build the app again.": "सर्वर का पता {{address}} रिलीज़ बिल्ड में मान्य नहीं है: इसे https:// से शुरू होना चाहिए। {{setting}} में सर्वर का https पता डालें और ऐप को फिर से बिल्ड करें।",
  "The server address {{address}} is not a web address. Set {{setting}} to the server's https address and build the app again.": "सर्वर का पता {{address}} कोई वेब पता नहीं है। {{setting}} में सर्वर का https पता डालें और ऐप को फिर से बिल्ड करें।",
};

/**
 * The server messages are looked up by their whole English sentence, so a key must match the
 * caller's text to the last full stop. Their colons and dots are harmless because i18n.ts turns
 * the key and namespace separators off. {{address}} and {{setting}} are filled by name and must
 * stay untranslated, though their place in the sentence may move. The sign-in texts are overridden
 * by auth in the merged table: "Please enter a valid password" has "कृपया मान्य" here but ends up
 * as "कृपया एक मान्य".
 */
export default shell;
