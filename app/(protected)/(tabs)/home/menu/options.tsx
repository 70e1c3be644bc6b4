/*
 * Serves `/home/menu/options`; the file name alone sets the path.
 */
import OptionsScreen from "@/lib/screens/menu/OptionsScreen";

export default OptionsScreen;
