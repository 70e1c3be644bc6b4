/*
 * Serves `/order-detail`; no dynamic segment, so the path itself carries no order id.
 */
import OrderDetailScreen from "@/lib/screens/orders/OrderDetailScreen";

export default OrderDetailScreen;
