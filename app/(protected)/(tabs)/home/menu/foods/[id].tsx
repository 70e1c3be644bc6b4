/*
 * Serves one food at `/home/menu/foods/<id>`; the file name makes `id` a route parameter.
 */
import FoodDetailScreen from "@/lib/screens/menu/FoodDetailScreen";

export default FoodDetailScreen;
