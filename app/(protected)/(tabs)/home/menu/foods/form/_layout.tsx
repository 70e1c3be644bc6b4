/*
 * Wraps the three form steps, so the layout stays mounted while moving between them.
 */
import FoodFormLayout from "@/lib/screens/menu/FoodFormLayout";

export default FoodFormLayout;
