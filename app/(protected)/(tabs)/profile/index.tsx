/*
 * Serves `/profile` with a settings screen, inside the folder's bounded stack.
 */
import ProfileScreen from "@/lib/screens/settings/ProfileScreen";

export default ProfileScreen;
