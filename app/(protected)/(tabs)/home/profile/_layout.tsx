/*
 * Lays out `/home/profile`, a path separate from the tab group's own `/profile`.
 */
import { ProfileStackLayout } from "@/lib/screens/shell/layouts/stacks";

export default ProfileStackLayout;
