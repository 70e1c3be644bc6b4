/*
 * Serves `/home/language` with a screen kept among the shell's screens.
 */
import LanguageScreen from "@/lib/screens/shell/screens/LanguageScreen";

export default LanguageScreen;
