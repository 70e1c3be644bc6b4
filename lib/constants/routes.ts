export const ROUTES = {
  home: "/(tabs)/home/orders",
  login: "/(un-protected)/login",
} as const;

export const STORE_TOKEN = "store-token";
export const STORE_ID = "store-id";
