/*
 * Serves `/home/menu/addons`, a sibling of the categories, options and foods routes.
 */
import AddonsScreen from "@/lib/screens/menu/AddonsScreen";

export default AddonsScreen;
