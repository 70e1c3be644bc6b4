import LoginStackLayout from "@/lib/screens/shell/LoginStackLayout";

export default LoginStackLayout;
