/*
 * Exports the root layout; `startup` is imported first so its side effects precede `RootLayout`'s
 * module.
 */
import "@/lib/screens/shell/layouts/startup";

import RootLayout from "@/lib/screens/shell/layouts/RootLayout";

export default RootLayout;
