// Start-up, navigation, sign-in and language screen texts.
const shell: Record<string, string> = {
  Home: "Home",
  "Menu Management": "Menu Management",
  Earnings: "Earnings",
  Profile: "Profile",
  Wallet: "Wallet",
  "Bank Management": "Bank Management",
  "New Orders": "New Orders",
  Processing: "Processing",
  Delivered: "Delivered",
  "Enter Your Credentials to login": "Enter Your Credentials to login",
  "We'll check if you have an account": "We'll check if you have an account",
  Email: "Email",
  Password: "Password",
  Login: "Login",
  Logout: "Logout",
  "Please enter your email": "Please enter your email",
  "Please enter a valid email address": "Please enter a valid email address",
  "Please enter your password": "Please enter your password",
  "Please enter a valid password": "Please enter a valid password",
  Language: "Language",
  "Select Language": "Select Language",
  "Choose your preferred language": "Choose your preferred language",
  "Update Language": "Update Language",
};

/**
 * Sits between common and auth in the start table. The sign-in texts are repeated in auth, which
 * is spread later, so editing "Email" or "Login" only here changes nothing on screen. Once the
 * signed-in tables are merged, the "Home", "Profile" and "Logout" of settings replace these.
 */
export default shell;
