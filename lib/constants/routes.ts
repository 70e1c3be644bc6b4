// Every route the app navigates to by path. `home` and `login` are the shell's two fixed targets.
export const ROUTES = {
  home: "/(tabs)/home/orders",
  login: "/(un-protected)/login",
  entry: "/",
  menu: "/(protected)/(tabs)/home/menu",
  profile: "/(protected)/(tabs)/profile",
  bankManagement: "/bank-management",
} as const;

export { STORE_ID, STORE_TOKEN } from "@/lib/constants/storageKeys";
