/*
 * Serves `/home/menu/foods/form/step2`, which a deep link can also open directly.
 */
import FoodFormStep2 from "@/lib/screens/menu/FoodFormStep2";

export default FoodFormStep2;
