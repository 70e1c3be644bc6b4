import { BankManagementStackLayout } from "@/lib/screens/shell/stacks";

export default BankManagementStackLayout;
