// Sign-in texts; keys are the English texts.
const auth: Record<string, string> = {
  "Enter Your Credentials to login": "Enter Your Credentials to login",
  "We'll check if you have an account": "We'll check if you have an account",
  Email: "Email",
  Password: "Password",
  Login: "Login",
  "Show password": "Show password",
  "Hide password": "Hide password",
  "Please enter your email": "Please enter your email",
  "Please enter a valid email address": "Please enter a valid email address",
  "Please enter your password": "Please enter your password",
  "Please enter a valid password": "Please enter a valid password",
};

/**
 * Spread last into the start table, so an entry here replaces one with the same key in common or
 * shell. "Login" stands in shell too, and a changed text must be changed here to show.
 */
export default auth;
