/*
 * Serves `/`, the address the app opens at without a deep link.
 */
import EntryScreen from "@/lib/screens/shell/screens/EntryScreen";

export default EntryScreen;
