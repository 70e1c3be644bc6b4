import { WalletLayout } from "@/lib/screens/shell/stacks";

export default WalletLayout;
