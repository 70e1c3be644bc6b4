/*
 * Serves `/home/menu/foods`, the list route beside the `[id]` detail route.
 */
import FoodsListScreen from "@/lib/screens/menu/FoodsListScreen";

export default FoodsListScreen;
