import ProtectedLayout from "@/lib/screens/shell/ProtectedLayout";

export default ProtectedLayout;
