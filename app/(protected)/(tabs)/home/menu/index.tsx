/*
 * Serves `/home/menu`, the index route of the menu layout.
 */
import MenuOverviewScreen from "@/lib/screens/menu/MenuOverviewScreen";

export default MenuOverviewScreen;
