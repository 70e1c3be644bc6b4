/*
 * Serves `/home/menu/foods/form/step1`, inside the food form's shared layout.
 */
import FoodFormStep1 from "@/lib/screens/menu/FoodFormStep1";

export default FoodFormStep1;
