/*
 * Gives `/order-detail` its own stack, outside the tab group's layout.
 */
import { OrderDetailStackLayout } from "@/lib/screens/shell/layouts/stacks";

export default OrderDetailStackLayout;
