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
};

export default shell;
