/*
 * Serves `/earnings` itself, shown inside the layout of the same folder.
 */
import EarningsMain from "@/lib/screens/earnings/EarningsMain";

export default EarningsMain;
