/*
 * Lays out the `/home/menu` routes, from the overview to the food form.
 */
import MenuLayout from "@/lib/screens/menu/MenuLayout";

export default MenuLayout;
