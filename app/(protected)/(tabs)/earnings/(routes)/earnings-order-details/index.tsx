/*
 * Serves `/earnings/earnings-order-details` by re-exporting the screen body as the route's
 * default.
 */
import EarningsOrderDetailsMain from "@/lib/screens/earnings/EarningsOrderDetailsMain";

export default EarningsOrderDetailsMain;
