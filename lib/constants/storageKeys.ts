// Every key the app keeps in the key-value store or the secure store, in one place.
/** Secure store: the session token. */
export const STORE_TOKEN = "store-token";
/** Secure store: the password typed at the last sign-in attempt. */
export const STORE_PASSWORD = "store-password";
/** The signed-in store's id. */
export const STORE_ID = "store-id";
/** The language the user chose on the language screen. */
export const LANGUAGE_KEY = "lang";
/** The translation engine's own language setting, read at program load. */
export const STORED_LANGUAGE_KEY = "zestora-language";
/** "light" or "dark", as last toggled. */
export const APP_THEME_KEY = "app_theme";
/** The `_id` of the last opened notification. */
export const LAST_NOTIFICATION_KEY = "@lastNotificationHandledId";
/** "on" or "off": whether this device rings for new orders. Belongs to the device, so sign-out keeps it. */
export const ORDER_RING_KEY = "order-ring";
