/*
 * Wraps the routes of the `(protected)` group, tabs and chat included, in one layout.
 */
import ProtectedLayout from "@/lib/screens/shell/layouts/ProtectedLayout";

export default ProtectedLayout;
