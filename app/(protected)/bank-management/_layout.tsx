/*
 * Lays out `/bank-management`, outside the tabs and distinct from `/home/bank-management`.
 */
import { BankManagementStackLayout } from "@/lib/screens/shell/layouts/stacks";

export default BankManagementStackLayout;
