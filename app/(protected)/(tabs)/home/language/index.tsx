import LanguageScreen from "@/lib/screens/shell/LanguageScreen";

export default LanguageScreen;
