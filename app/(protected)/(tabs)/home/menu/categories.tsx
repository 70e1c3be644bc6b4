/*
 * Serves `/home/menu/categories` inside the menu layout, under the home layout.
 */
import CategoriesScreen from "@/lib/screens/menu/CategoriesScreen";

export default CategoriesScreen;
