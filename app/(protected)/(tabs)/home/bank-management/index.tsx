/*
 * Serves `/home/bank-management` with a screen that belongs to the earnings folder.
 */
import BankManagementScreen from "@/lib/screens/earnings/BankManagementScreen";

export default BankManagementScreen;
