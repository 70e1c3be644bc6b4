import UnProtectedLayout from "@/lib/screens/shell/UnProtectedLayout";

export default UnProtectedLayout;
