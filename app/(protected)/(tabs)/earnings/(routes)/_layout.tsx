/*
 * Wraps the `(routes)` group's earnings pages without adding a URL segment.
 */
import EarningsRoutesLayout from "@/lib/screens/earnings/EarningsRoutesLayout";

export default EarningsRoutesLayout;
