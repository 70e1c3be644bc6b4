/*
 * Catches addresses that match no other route; Expo Router reserves this file name.
 */
import NotFoundScreen from "@/lib/screens/shell/screens/NotFoundScreen";

export default NotFoundScreen;
