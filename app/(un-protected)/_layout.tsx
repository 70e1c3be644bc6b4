/*
 * Wraps the routes of the `(un-protected)` group, where `/login` lives.
 */
import UnProtectedLayout from "@/lib/screens/shell/layouts/UnProtectedLayout";

export default UnProtectedLayout;
