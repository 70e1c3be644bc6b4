/*
 * Serves `/login`; the group's name in parentheses stays out of the address.
 */
import LoginScreen from "@/lib/screens/auth/LoginScreen";

export default LoginScreen;
