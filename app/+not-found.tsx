import NotFoundScreen from "@/lib/screens/shell/NotFoundScreen";

export default NotFoundScreen;
