/*
 * Lays out the tab routes; the `(tabs)` group adds nothing to their URLs.
 */
import TabsLayout from "@/lib/screens/shell/layouts/TabsLayout";

export default TabsLayout;
