/*
 * Serves `/home/help`; with no layout beside it, the home layout hosts it directly.
 */
import HelpScreen from "@/lib/screens/settings/HelpScreen";

export default HelpScreen;
