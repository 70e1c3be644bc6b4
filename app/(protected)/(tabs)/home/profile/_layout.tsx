import { ProfileStackLayout } from "@/lib/screens/shell/stacks";

export default ProfileStackLayout;
