/*
 * Serves `/home/orders`, the new orders, with a component of its own.
 */
import HomeNewOrdersMain from "@/lib/screens/orders/HomeNewOrdersMain";

export default HomeNewOrdersMain;
