import WalletIndexScreen from "@/lib/screens/shell/WalletIndexScreen";

export default WalletIndexScreen;
