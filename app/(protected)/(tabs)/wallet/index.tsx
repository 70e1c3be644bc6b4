/*
 * Serves `/wallet`, the index route inside the wallet layout.
 */
import WalletIndexScreen from "@/lib/screens/shell/screens/WalletIndexScreen";

export default WalletIndexScreen;
