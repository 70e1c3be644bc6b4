/*
 * Serves `/earnings/earnings-detail`; the screen itself lives in the earnings screens folder.
 */
import EarningsDetailScreen from "@/lib/screens/earnings/EarningsDetailScreen";

export default EarningsDetailScreen;
