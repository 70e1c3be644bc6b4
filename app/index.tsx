import EntryScreen from "@/lib/screens/shell/EntryScreen";

export default EntryScreen;
