// Every route the app navigates to by path. `home` and `login` are the shell's two fixed targets.
export const ROUTES = {
  home: "/(tabs)/home/orders",
  login: "/(un-protected)/login",
  entry: "/",
  menu: "/(protected)/(tabs)/home/menu",
  menuFoods: "/(protected)/(tabs)/home/menu/foods",
  menuCategories: "/(protected)/(tabs)/home/menu/categories",
  menuAddons: "/(protected)/(tabs)/home/menu/addons",
  menuOptions: "/(protected)/(tabs)/home/menu/options",
  foodFormStep1: "/(protected)/(tabs)/home/menu/foods/form/step1",
  foodFormStep2: "/(protected)/(tabs)/home/menu/foods/form/step2",
  foodFormStep3: "/(protected)/(tabs)/home/menu/foods/form/step3",
  profile: "/(protected)/(tabs)/profile",
  bankManagement: "/bank-management",
  chat: "/(protected)/chat",
  earningsDetail: "/(protected)/(tabs)/earnings/(routes)/earnings-detail",
  earningsOrderDetails: "/(protected)/(tabs)/earnings/(routes)/earnings-order-details",
} as const;

/** The food detail route of one food. */
export const menuFoodRoute = (id: string) => `${ROUTES.menuFoods}/${encodeURIComponent(id)}` as const;

export { STORE_ID, STORE_TOKEN } from "@/lib/constants/storageKeys";
