import "@/lib/screens/shell/startup";

import RootLayout from "@/lib/screens/shell/RootLayout";
import { wrapRoot } from "@/lib/services/crashReporter";

export default wrapRoot(RootLayout);
