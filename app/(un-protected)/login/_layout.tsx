/*
 * Lays out `/login`, nested inside the `(un-protected)` group's layout.
 */
import LoginStackLayout from "@/lib/screens/shell/layouts/LoginStackLayout";

export default LoginStackLayout;
