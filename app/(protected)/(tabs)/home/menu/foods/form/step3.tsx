/*
 * Serves `/home/menu/foods/form/step3`, the last of the form's step routes.
 */
import FoodFormStep3 from "@/lib/screens/menu/FoodFormStep3";

export default FoodFormStep3;
