/*
 * Lays out the order routes: the index, `processing` and `delivered`.
 */
import OrdersTabsLayout from "@/lib/screens/orders/OrdersTabsLayout";

export default OrdersTabsLayout;
